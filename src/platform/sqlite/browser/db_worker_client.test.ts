/*
 * Runs the real DbWorkerClient and BrowserSqliteBackend against a fake Worker and fake Web Locks,
 * to check what happens when a worker dies and how a batch's first part is delivered. Each fake
 * worker holds a lock and announces it in an `alive` message, so releasing the lock is how the
 * client learns of a death. Answers carry the number of the worker and of the connection, which
 * lets a test tell whether a statement ran before or after a restart. The stubs and the list of
 * started workers are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserSqliteBackend } from './browser_backend.ts';
import { DbWorkerClient } from './db_worker_client.ts';
import type { RequestEnvelope } from './messages.ts';
import { RowPacker } from './row_packer.ts';

/** Web Locks as the page and its workers share them: one holder per name, the rest wait. */
function fakeLocks() {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request(name: string, callback: () => unknown): Promise<unknown> {
      // Each request chains on the last one for the same name, so its callback starts once the
      // earlier holder's promise has settled.
      const run = (tails.get(name) ?? Promise.resolve()).then(callback);
      // The stored tail swallows a rejection; otherwise one failed holder would keep later
      // requests for that name from running.
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

/** A database worker that answers as told, holds its life lock, and can die or fail. */
class FakeWorker {
  static started: FakeWorker[] = [];
  static locks = fakeLocks();
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly requests: RequestEnvelope['request'][] = [];
  /** Requests left unanswered by their id, so a test can see them fail. */
  silent = false;
  /**
   * Does nothing until the lock is granted, when it becomes the resolver that frees it.
   */
  private release = () => undefined as void;

  constructor() {
    // push returns the new length, so workers count from 1 and the first one holds `worker-1`.
    const index = FakeWorker.started.push(this);
    const lock = `worker-${index}`;
    void FakeWorker.locks.request(lock, () => {
      // onmessage is looked up when the microtask runs, by which time the client has set its
      // handlers.
      queueMicrotask(() => this.onmessage?.({ data: { kind: 'alive', lock } }));
      return new Promise<void>((resolve) => (this.release = resolve));
    });
  }

  postMessage(message: RequestEnvelope): void {
    this.requests.push(message.request);
    if (this.silent) return;
    const { request, id } = message;
    const worker = FakeWorker.started.indexOf(this) + 1;
    // Queued as two microtasks, the part ahead of the result. With firstPart 2 of 3 statements,
    // the part holds two row sets and the result the remaining one.
    if (request.type === 'batch' && request.firstPart > 0) {
      const [first, rest] = [request.statements.slice(0, request.firstPart), request.statements];
      const part = first.map(({ connection }) => rowsOf(worker, connection));
      queueMicrotask(() => this.onmessage?.({ data: { kind: 'part', id, result: part } }));
      const result = rest.slice(first.length).map(({ connection }) => rowsOf(worker, connection));
      queueMicrotask(() => this.onmessage?.({ data: { kind: 'result', id, result } }));
      return;
    }
    const result = answer(request, worker);
    queueMicrotask(() => this.onmessage?.({ data: { kind: 'result', id, result } }));
  }

  /** Gone without a word, as a killed worker is. */
  die(): void {
    // No event is sent; the client notices because its own wait for the lock ends.
    this.release();
  }

  fail(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined });
  }

  terminate(): void {
    this.release();
  }
}

/** Connections are numbered by worker; a query answers which worker ran it. */
function answer(request: RequestEnvelope['request'], worker: number): unknown {
  switch (request.type) {
    case 'open':
      // The first worker answers 100 and the second 200, however many files are opened in it.
      return worker * 100;
    case 'all':
      return rowsOf(worker, request.connection);
    case 'batch':
      return request.statements.map(({ connection }) => rowsOf(worker, connection));
    case 'run':
      return { changes: 0, lastInsertRowid: 0 };
    default:
      return null;
  }
}

/** One row naming the worker and the connection that answered. */
function rowsOf(worker: number, connection: number) {
  const packer = new RowPacker(['worker', 'connection']);
  packer.addNumber(worker);
  packer.addNumber(connection);
  return packer.finish();
}

/**
 * A timer runs after the microtasks already queued, so lock hand-overs and worker messages have
 * arrived by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Numbering starts at 1 again, and the new locks below leave behind those that earlier workers
  // still hold.
  FakeWorker.started = [];
  FakeWorker.locks = fakeLocks();
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('navigator', {
    locks: { request: (...args: [string, () => unknown]) => FakeWorker.locks.request(...args) },
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('DbWorkerClient', () => {
  it.each([
    ['dies without a word', (worker: FakeWorker) => worker.die()],
    ['fails', (worker: FakeWorker) => worker.fail('Out of memory')],
  ])('fails what a worker that %s was asked, at once, and starts another', async (_how, end) => {
    const client = new DbWorkerClient();
    await client.request({ type: 'databasesPath' });
    const first = FakeWorker.started[0]!;
    // Keeps the next request pending, so that the worker's end is what settles it.
    first.silent = true;
    const pending = client.request({ type: 'exists', path: '/databases/devn.dict' });
    // The client must have heard `alive` and be waiting on the lock before the worker dies.
    await settle();
    end(first);
    await expect(pending).rejects.toThrow(/database worker (stopped|failed)|Out of memory/);
    // 200 is 2 * 100, so the second worker answered.
    expect(await client.request({ type: 'open', path: '/databases/app.db', readOnly: false })).toBe(
      200,
    );
    expect(FakeWorker.started).toHaveLength(2);
  });
});

describe('a connection whose worker died', () => {
  it('is opened again in the new worker by its next statement', async () => {
    const client = new DbWorkerClient();
    const db = await new BrowserSqliteBackend(client).openDatabase('/databases/devn.dict', {
      readOnly: true,
    });
    expect(await db.rawQuery('SELECT 1')).toEqual([{ worker: 1, connection: 100 }]);
    FakeWorker.started[0]!.die();
    // Until the client hears of the death it keeps posting to the old fake, which would still
    // answer as worker 1.
    await settle();
    expect(await db.rawQuery('SELECT 1')).toEqual([{ worker: 2, connection: 200 }]);
    // The connection number 100 meant nothing to the new worker, so the file is opened there
    // before the query is sent.
    expect(FakeWorker.started[1]!.requests.map((request) => request.type)).toEqual(['open', 'all']);
  });

  it('fails the rest of a transaction it had begun, and takes the next one', async () => {
    const client = new DbWorkerClient();
    const db = await new BrowserSqliteBackend(client).openDatabase('/databases/app.db');
    // The DELETE reaches the first worker. The INSERT finds a new generation while the connection
    // is still in a transaction, so it is refused before anything is sent.
    await expect(
      db.transaction(async (txn) => {
        await txn.execute('DELETE FROM app_history');
        FakeWorker.started[0]!.die();
        await settle();
        await txn.execute('INSERT INTO app_history (word) VALUES (?)', ['Haus']);
      }),
    ).rejects.toThrow('The transaction was lost with its database worker');
    await db.transaction((txn) => txn.execute('DELETE FROM app_history'));
    // The three runs are BEGIN, DELETE and COMMIT of the second transaction; nothing of the lost
    // one shows up here.
    expect(FakeWorker.started[1]!.requests.map((request) => request.type)).toEqual([
      'open',
      'run',
      'run',
      'run',
    ]);
  });
});

describe('a batch with a first part', () => {
  async function twoDictionaries() {
    const backend = new BrowserSqliteBackend(new DbWorkerClient());
    const open = (path: string) => backend.openDatabase(path, { readOnly: true });
    return {
      backend,
      german: await open('/databases/devn.dict'),
      vietnamese: await open('/databases/vnde.dict'),
    };
  }

  it('hands the first part over in its own message, and answers every statement', async () => {
    const { backend, german, vietnamese } = await twoDictionaries();
    const seen: string[] = [];
    const batch = backend.queryBatch(
      [
        { db: german, sql: 'SELECT 1' },
        { db: vietnamese, sql: 'SELECT 1' },
        { db: german, sql: 'SELECT 2' },
      ],
      {
        count: 2,
        // Both files were opened in worker 1, so both connections read 100.
        take: (rows) => seen.push(`first: ${rows.map((r) => r[0]?.['connection']).join()}`),
      },
    );
    const rows = await batch;
    seen.push(`all: ${rows.map((r) => r[0]?.['connection']).join()}`);
    // The part is taken before the batch resolves, and its two row sets are put back in front of
    // the third.
    expect(seen).toEqual(['first: 100,100', 'all: 100,100,100']);
    expect(FakeWorker.started[0]!.requests.at(-1)).toMatchObject({ type: 'batch', firstPart: 2 });
  });

  it('hands over the whole answer as the first part when nothing follows it', async () => {
    const { backend, german, vietnamese } = await twoDictionaries();
    const take = vi.fn<(rows: unknown[]) => void>();
    const statements = [
      { db: german, sql: 'SELECT 1' },
      { db: vietnamese, sql: 'SELECT 1' },
    ];
    expect(await backend.queryBatch(statements, { count: 2, take })).toHaveLength(2);
    expect(take.mock.calls.map(([rows]) => rows.length)).toEqual([2]);
    // A count of 2 is not below the 2 statements, so no split is requested and the backend calls
    // take itself, with rows cut from the full answer.
    expect(FakeWorker.started[0]!.requests.at(-1)).toMatchObject({ type: 'batch', firstPart: 0 });
  });

  it('fails when the first part cannot be taken, and the client goes on', async () => {
    const { backend, german, vietnamese } = await twoDictionaries();
    const statements = [
      { db: german, sql: 'SELECT 1' },
      { db: vietnamese, sql: 'SELECT 1' },
      { db: german, sql: 'SELECT 2' },
    ];
    const take = () => {
      throw new Error('list gone');
    };
    // The throw happens while the client handles the part message. It drops the waiter and rejects
    // the request, so the result that follows for the same id is ignored.
    await expect(backend.queryBatch(statements, { count: 2, take })).rejects.toThrow('list gone');
    // The same worker and connection still answer, so the failure neither restarted the worker nor
    // left the database held.
    expect(await german.rawQuery('SELECT 1')).toEqual([{ worker: 1, connection: 100 }]);
  });
});
