import type {
  BatchFirstPart,
  BatchStatement,
  Database,
  OpenOptions,
  Row,
  SqliteBackend,
  SqlValue,
} from '../database.ts';
import { applyVersion, SerialDatabase } from '../serial_database.ts';
import type { StatementRunner } from '../statement_runner.ts';
import { WorkerError, type DbWorkerClient } from './db_worker_client.ts';
import { requests, type RowsResult } from './messages.ts';
import { unpackRows } from './row_packer.ts';

interface Owned {
  readonly db: SerialDatabase;
  readonly connection: LiveConnection;
}

/** SQLite in a dedicated worker over the OPFS pool. */
export class BrowserSqliteBackend implements SqliteBackend {
  /** The connections this backend opened, for batches. */
  private readonly owned = new WeakMap<Database, Owned>();

  constructor(private readonly worker: DbWorkerClient) {}

  getDatabasesPath(): Promise<string> {
    return this.worker.request<'databasesPath'>(requests.databasesPath());
  }

  databaseExists(path: string): Promise<boolean> {
    return this.worker.request<'exists'>(requests.exists(path));
  }

  isWholeDatabase(path: string): Promise<boolean> {
    return this.worker.request<'whole'>(requests.whole(path));
  }

  async deleteDatabase(path: string): Promise<void> {
    await this.worker.request<'remove'>(requests.remove(path));
  }

  async openDatabase(path: string, options: OpenOptions = {}): Promise<Database> {
    const open = () => this.worker.request<'open'>(requests.open(path, options.readOnly ?? false));
    const connection = await open();
    const current = new LiveConnection(this.worker, connection, open);
    const runner: StatementRunner = {
      all: (sql, args) =>
        current.statement(sql, async (id) =>
          unpackRows(await this.worker.request<'all'>(requests.all(id, sql, ownBuffers(args)))),
        ),
      run: (sql, args) =>
        current.statement(sql, (id) =>
          this.worker.request<'run'>(requests.run(id, sql, ownBuffers(args))),
        ),
    };
    const db = new SerialDatabase(path, runner);
    this.owned.set(db, { db, connection: current });
    try {
      await applyVersion(db, options);
    } catch (error) {
      await this.worker.request<'close'>(requests.close(connection)).catch(() => undefined);
      throw error;
    }
    return db;
  }

  /**
   * One request for the whole batch: the worker runs the statements back to back, and answers
   * a first part in a message of its own as soon as it is read.
   */
  async queryBatch(
    statements: readonly BatchStatement[],
    firstPart?: BatchFirstPart,
  ): Promise<Row[][]> {
    const planned = statements.map(({ db, sql, args = [] }) => ({
      ...this.own(db),
      sql,
      args: ownBuffers(args),
    }));
    const split = firstPart && firstPart.count < planned.length ? firstPart.count : 0;
    let first: Row[][] = [];
    const rest = await SerialDatabase.holding(
      planned.map((statement) => statement.db),
      async () => {
        const ids: number[] = [];
        for (const { connection } of planned) ids.push(await connection.current());
        const batch = planned.map(({ sql, args }, i) => ({ connection: ids[i]!, sql, args }));
        return this.worker.request<'batch'>(requests.batch(batch, split), [], undefined, (part) => {
          first = (part as RowsResult[]).map(unpackRows);
          firstPart?.take(first);
        });
      },
    );
    const rows = [...first, ...rest.map(unpackRows)];
    if (firstPart && split === 0) firstPart.take(rows.slice(0, firstPart.count));
    return rows;
  }

  private own(db: Database): Owned {
    const found = this.owned.get(db);
    if (!found) throw new Error(`${db.path} was not opened by this backend`);
    return found;
  }

  async setDatabaseAside(path: string, keptPath: string): Promise<void> {
    await this.worker.request<'setAside'>(requests.setAside(path, keptPath));
  }
}

/**
 * A connection that outlives its worker: when the worker has died, the next statement opens the
 * file again in the new one. A transaction begun in the worker that died went with it, so its
 * remaining statements fail rather than run on their own.
 */
class LiveConnection {
  private generation: number;
  private inTransaction = false;

  constructor(
    private readonly worker: DbWorkerClient,
    private connection: number,
    private readonly open: () => Promise<number>,
  ) {
    this.generation = worker.generation;
  }

  /** The connection's number in the live worker, opened again there if the last one died. */
  async current(): Promise<number> {
    if (this.generation !== this.worker.generation) await this.reconnect('');
    return this.connection;
  }

  /** Runs one statement, following the transactions SerialDatabase begins and ends. */
  async statement<T>(sql: string, run: (connection: number) => Promise<T>): Promise<T> {
    if (this.generation !== this.worker.generation) await this.reconnect(sql);
    try {
      const result = await run(this.connection);
      if (sql.startsWith('BEGIN')) this.inTransaction = true;
      else if (sql === 'COMMIT') this.inTransaction = false;
      return result;
    } finally {
      if (sql === 'ROLLBACK') this.inTransaction = false;
    }
  }

  private async reconnect(sql: string): Promise<void> {
    if (this.inTransaction) {
      if (sql === 'ROLLBACK') this.inTransaction = false;
      throw new WorkerError('WorkerError', 'The transaction was lost with its database worker');
    }
    const generation = this.worker.generation;
    this.connection = await this.open();
    this.generation = generation;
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
