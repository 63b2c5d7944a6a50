import type {
  Database,
  DatabaseExecutor,
  DeleteOptions,
  OpenOptions,
  QueryOptions,
  Row,
  SqlValue,
} from './database.ts';
import type { StatementRunner } from './statement_runner.ts';

/** Builds the SQL of the map-style calls on top of a runner. */
class Executor implements DatabaseExecutor {
  constructor(private readonly runner: StatementRunner) {}

  query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    const columns = options.columns?.length ? options.columns.join(', ') : '*';
    let sql = `SELECT ${columns} FROM ${table}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
    if (options.limit !== undefined) sql += ` LIMIT ${Math.trunc(options.limit)}`;
    return this.runner.all(sql, options.whereArgs ?? []);
  }

  rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.runner.all(sql, args);
  }

  async insert(
    table: string,
    values: Readonly<Record<string, SqlValue | undefined>>,
  ): Promise<number> {
    const keys = Object.keys(values);
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    const result = await this.runner.run(
      sql,
      keys.map((k) => values[k] ?? null),
    );
    return result.lastInsertRowid;
  }

  async delete(table: string, options: DeleteOptions = {}): Promise<number> {
    let sql = `DELETE FROM ${table}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    const result = await this.runner.run(sql, options.whereArgs ?? []);
    return result.changes;
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this.runner.run(sql, args);
  }
}

/** Runs tasks one after another, in the order they were handed in. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    // A failed task fails its own caller; the queue goes on with the next one.
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * A connection whose calls run strictly one after another. A transaction holds the line for its
 * whole duration, so statements issued meanwhile from outside cannot slip in between its own.
 */
export class SerialDatabase extends Executor implements Database {
  readonly path: string;
  private readonly queue: SerialQueue;
  private readonly direct: StatementRunner;

  constructor(path: string, runner: StatementRunner) {
    const queue = new SerialQueue();
    super({
      all: (sql, args) => queue.enqueue(() => runner.all(sql, args)),
      run: (sql, args) => queue.enqueue(() => runner.run(sql, args)),
    });
    this.path = path;
    this.queue = queue;
    this.direct = runner;
  }

  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
    return this.queue.enqueue(async () => {
      await this.direct.run('BEGIN IMMEDIATE', []);
      try {
        const result = await action(new Executor(this.direct));
        await this.direct.run('COMMIT', []);
        return result;
      } catch (error) {
        // A failed COMMIT (a busy lock, a deferred constraint) leaves the transaction open, and
        // every later BEGIN would fail: it is ended here. The first error is the caller's.
        await this.direct.run('ROLLBACK', []).catch(() => undefined);
        throw error;
      }
    });
  }

  /**
   * Runs `task` once every call issued earlier on these connections has finished; calls issued
   * meanwhile wait until it has ended. Every connection's turn is taken at once, so tasks issued
   * one after another keep their order on every connection they share.
   */
  static holding<T>(dbs: readonly SerialDatabase[], task: () => Promise<T>): Promise<T> {
    let release!: () => void;
    const ended = new Promise<void>((resolve) => {
      release = resolve;
    });
    const turns = [...new Set(dbs)].map(
      (db) =>
        new Promise<void>((reached) => {
          void db.queue.enqueue(() => {
            reached();
            return ended;
          });
        }),
    );
    return Promise.all(turns).then(task).finally(release);
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.['user_version'] ?? 0);
  }

  setVersion(version: number): Promise<void> {
    return this.execute(`PRAGMA user_version = ${checkedVersion(version)}`);
  }
}

function checkedVersion(version: number): number {
  if (!Number.isInteger(version) || version < 0)
    throw new RangeError(`Bad schema version ${version}`);
  return version;
}

/** Brings a freshly opened connection to `options.version`, running `onCreate` on a version-0 file. */
export async function applyVersion(db: SerialDatabase, options: OpenOptions): Promise<void> {
  const target = options.version;
  if (target === undefined || options.readOnly) return;
  // Reads the whole schema: a damaged file then fails its opening, not every later statement.
  await db.rawQuery('SELECT count(*) FROM sqlite_master');
  const current = await db.getVersion();
  if (current === target) return;
  await db.transaction(async (txn) => {
    if (current === 0) await options.onCreate?.(txn, target);
    await txn.execute(`PRAGMA user_version = ${checkedVersion(target)}`);
  });
}
