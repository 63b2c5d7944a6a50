import type { Database, OpenOptions, SqliteBackend, SqlValue } from '../database.ts';
import { applyVersion, SerialDatabase } from '../serial_database.ts';
import type { StatementRunner } from '../statement_runner.ts';
import {
  requests,
  type ArchivePiece,
  type RequestEnvelope,
  type WorkerMessage,
  type WorkerRequest,
  type WorkerResults,
} from './messages.ts';
import { unpackRows } from './row_packer.ts';

/** An error raised inside the database worker, with its original name and message. */
export class WorkerError extends Error {
  constructor(
    override readonly name: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * SQLite in a dedicated worker over the OPFS pool. The worker (and the WASM) start with the
 * first request. `onWaitingForOtherTab` hears when another tab holds the files.
 */
export class BrowserSqliteBackend implements SqliteBackend {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve(v: unknown): void; reject(e: Error): void }
  >();

  constructor(
    private readonly onWaitingForOtherTab: (waiting: boolean) => void = () => undefined,
  ) {}

  getDatabasesPath(): Promise<string> {
    return this.request<'databasesPath'>(requests.databasesPath());
  }

  databaseExists(path: string): Promise<boolean> {
    return this.request<'exists'>(requests.exists(path));
  }

  async openDatabase(path: string, options: OpenOptions = {}): Promise<Database> {
    const connection = await this.request<'open'>(requests.open(path, options.readOnly ?? false));
    const runner: StatementRunner = {
      all: async (sql, args) =>
        unpackRows(await this.request<'all'>(requests.all(connection, sql, ownBuffers(args)))),
      run: (sql, args) => this.request<'run'>(requests.run(connection, sql, ownBuffers(args))),
    };
    const db = new SerialDatabase(path, runner);
    await applyVersion(db, options);
    return db;
  }

  async unpackArchive(archive: Uint8Array, directory: string): Promise<void> {
    await this.request<'unpack'>(requests.unpack(archive, directory), [archive.buffer]);
  }

  /** The pieces go to the worker as they arrive, so it unpacks while the rest is read. */
  async unpackArchiveStream(
    chunks: AsyncIterable<Uint8Array>,
    directory: string,
    expectedBytes: number,
  ): Promise<void> {
    const stream = this.nextId++;
    const request = requests.unpackStream(directory, expectedBytes);
    const done = this.request<'unpackStream'>(request, [], stream);
    // Its failure is taken up below, after the pieces; until then it is not unhandled.
    done.catch(() => undefined);
    const worker = this.start();
    const send = (message: ArchivePiece, transfer: Transferable[] = []) =>
      worker.postMessage(message, transfer);
    try {
      for await (const chunk of chunks) {
        const piece = chunk.byteLength === chunk.buffer.byteLength ? chunk : chunk.slice();
        send({ stream, piece }, [piece.buffer]);
      }
      send({ stream, end: true });
    } catch (error) {
      send({ stream, failed: error instanceof Error ? error.message : String(error) });
    }
    await done;
  }

  private request<K extends keyof WorkerResults>(
    request: WorkerRequest,
    transfer: Transferable[] = [],
    id = this.nextId++,
  ): Promise<WorkerResults[K]> {
    const worker = this.start();
    return new Promise<WorkerResults[K]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve, reject });
      const envelope: RequestEnvelope = { id, request };
      worker.postMessage(envelope, transfer);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => this.receive(event.data);
    // A worker that cannot load fails every request instead of leaving it hanging.
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new WorkerError('WorkerError', event.message || 'The database worker failed'));
    };
    worker.onmessageerror = () =>
      this.failAll(new WorkerError('WorkerError', 'Unreadable message'));
    this.worker = worker;
    return worker;
  }

  private receive(message: WorkerMessage): void {
    if (message.kind === 'waitingForOtherTab') {
      this.onWaitingForOtherTab(message.waiting);
      return;
    }
    const waiter = this.pending.get(message.id);
    if (!waiter) return;
    this.pending.delete(message.id);
    if (message.kind === 'result') waiter.resolve(message.result);
    else waiter.reject(new WorkerError(message.name, message.message));
  }

  private failAll(error: Error): void {
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }
}

/**
 * A BLOB that is a view into a larger buffer (as read rows are) is copied, since posting a view
 * clones its whole buffer.
 */
function ownBuffers(args: readonly SqlValue[]): readonly SqlValue[] {
  return args.map((value) =>
    value instanceof Uint8Array && value.byteLength !== value.buffer.byteLength
      ? value.slice()
      : value,
  );
}
