import type { Database, OpenOptions, SqliteBackend, SqlValue } from '../database.ts';
import { applyVersion, SerialDatabase } from '../serial_database.ts';
import type { StatementRunner } from '../statement_runner.ts';
import type { DbWorkerClient } from './db_worker_client.ts';
import { requests } from './messages.ts';
import { unpackRows } from './row_packer.ts';

/** SQLite in a dedicated worker over the OPFS pool. */
export class BrowserSqliteBackend implements SqliteBackend {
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
    try {
      await applyVersion(db, options);
    } catch (error) {
      await this.worker.request<'close'>(requests.close(connection)).catch(() => undefined);
      throw error;
    }
    return db;
  }

  async setDatabaseAside(path: string, keptPath: string): Promise<void> {
    await this.worker.request<'setAside'>(requests.setAside(path, keptPath));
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
