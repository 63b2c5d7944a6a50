import type {
  BatchStatement,
  Database,
  OpenOptions,
  Row,
  SqliteBackend,
  SqlValue,
} from '../database.ts';
import { applyVersion, SerialDatabase } from '../serial_database.ts';
import type { StatementRunner } from '../statement_runner.ts';
import type { DbWorkerClient } from './db_worker_client.ts';
import { requests } from './messages.ts';
import { unpackRows } from './row_packer.ts';

interface Owned {
  readonly db: SerialDatabase;
  /** The connection's number in the worker. */
  readonly connection: number;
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

  async openDatabase(path: string, options: OpenOptions = {}): Promise<Database> {
    const connection = await this.worker.request<'open'>(
      requests.open(path, options.readOnly ?? false),
    );
    const runner: StatementRunner = {
      all: async (sql, args) =>
        unpackRows(
          await this.worker.request<'all'>(requests.all(connection, sql, ownBuffers(args))),
        ),
      run: (sql, args) =>
        this.worker.request<'run'>(requests.run(connection, sql, ownBuffers(args))),
    };
    const db = new SerialDatabase(path, runner);
    this.owned.set(db, { db, connection });
    await applyVersion(db, options);
    return db;
  }

  /** One request for the whole batch: the worker runs the statements back to back. */
  async queryBatch(statements: readonly BatchStatement[]): Promise<Row[][]> {
    const planned = statements.map(({ db, sql, args = [] }) => ({
      ...this.own(db),
      sql,
      args: ownBuffers(args),
    }));
    const results = await SerialDatabase.holding(
      planned.map((statement) => statement.db),
      () =>
        this.worker.request<'batch'>(
          requests.batch(planned.map(({ connection, sql, args }) => ({ connection, sql, args }))),
        ),
    );
    return results.map(unpackRows);
  }

  private own(db: Database): Owned {
    const found = this.owned.get(db);
    if (!found) throw new Error(`${db.path} was not opened by this backend`);
    return found;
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
