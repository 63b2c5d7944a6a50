/*
 * Implements the database backend on better-sqlite3, whose calls are synchronous: each statement
 * runs at once and its outcome is wrapped in a promise. Opening a file builds a native connection,
 * a runner that caches prepared statements, and a `SerialDatabase` that queues calls to that
 * runner. The backend remembers connection and runner together, because a batch first holds the
 * queues of its connections and then talks to the runners directly. Going through a held queue
 * instead would wait forever. Errors that mean a damaged file are turned into
 * `DamagedDatabaseError` on the way out.
 */
import BetterSqlite3 from 'better-sqlite3';
import { existsSync, statSync } from 'node:fs';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { parentPath } from '../../../kit/archive/archive_target.ts';
import { DamagedDatabaseError } from '../damaged_database.ts';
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
import { HEADER_BYTES, looksLikeWholeDatabase } from '../whole_database.ts';

/**
 * The runner bypasses the queue of `db`, so it may be used only while that queue is held.
 */
interface Owned {
  readonly db: SerialDatabase;
  readonly runner: StatementRunner;
}

/** SQLite on Node (tests and tools), with the database directory given by the caller. */
export class NodeSqliteBackend implements SqliteBackend {
  /** Every connection this backend opened, so a test can close them. */
  private readonly open: BetterSqlite3.Database[] = [];
  /** The connections this backend made, each with its runner outside the queue, for batches. */
  private readonly runners = new WeakMap<Database, Owned>();

  constructor(private readonly directory: string) {}

  getDatabasesPath(): Promise<string> {
    return Promise.resolve(this.directory);
  }

  databaseExists(path: string): Promise<boolean> {
    return Promise.resolve(existsSync(path) && statSync(path).isFile());
  }

  async isWholeDatabase(path: string): Promise<boolean> {
    // A missing path or a directory answers false here instead of making `open` fail.
    if (!(await this.databaseExists(path))) return false;
    const file = await open(path, 'r');
    try {
      const header = new Uint8Array(HEADER_BYTES);
      const { bytesRead } = await file.read(header, 0, HEADER_BYTES, 0);
      // Only the bytes really read are passed on: a 40-byte file gives a 40-byte header, which
      // fails the length check rather than being padded with zeros.
      return looksLikeWholeDatabase(header.subarray(0, bytesRead), (await file.stat()).size);
    } finally {
      await file.close();
    }
  }

  async deleteDatabase(path: string): Promise<void> {
    await rm(path, { force: true });
    // SQLite finds a rollback journal by name, so one left behind could be applied to a new
    // database at the same path.
    await rm(`${path}-journal`, { force: true });
  }

  async openDatabase(path: string, options: OpenOptions = {}): Promise<Database> {
    if (!options.readOnly) await mkdir(parentPath(path), { recursive: true });
    const native = new BetterSqlite3(path, {
      readonly: options.readOnly ?? false,
      fileMustExist: options.readOnly ?? false,
    });
    const runner = nodeRunner(native);
    const db = new SerialDatabase(path, runner);
    try {
      await applyVersion(db, options);
    } catch (error) {
      // The connection is not in `this.open` yet, so `close()` could not reach it later.
      native.close();
      throw error;
    }
    this.open.push(native);
    this.runners.set(db, { db, runner });
    return db;
  }

  async queryBatch(
    statements: readonly BatchStatement[],
    firstPart?: BatchFirstPart,
  ): Promise<Row[][]> {
    // Every connection is looked up before any queue is held, so a foreign one fails the batch
    // before its first statement.
    const planned = statements.map(({ db, sql, args = [] }) => ({ ...this.own(db), sql, args }));
    // A connection named twice takes one turn only. A second turn would wait for the first to end,
    // which itself waits for the whole batch.
    return SerialDatabase.holding(
      planned.map((statement) => statement.db),
      async () => {
        const results: Row[][] = [];
        // Results grow by one between calls, so the count is met at most once; a count above the
        // number of statements is never met. The receiver gets a copy of the list, which later
        // results do not lengthen.
        const handOver = () => {
          if (results.length === firstPart?.count) firstPart.take(results.slice());
        };
        // Covers a count of 0: an empty list is handed over before the first statement.
        handOver();
        for (const { runner, sql, args } of planned) {
          results.push(await runner.all(sql, args));
          handOver();
        }
        return results;
      },
    );
  }

  async setDatabaseAside(path: string, keptPath: string): Promise<void> {
    await rename(path, keptPath);
    // The journal moves under the matching name, since SQLite would not find it for the renamed
    // database otherwise.
    if (existsSync(`${path}-journal`)) await rename(`${path}-journal`, `${keptPath}-journal`);
  }

  close(): void {
    // `splice(0)` empties the list as it is read, so a second call closes nothing twice.
    for (const db of this.open.splice(0)) db.close();
  }

  private own(db: Database): Owned {
    const found = this.runners.get(db);
    if (!found) throw new Error(`${db.path} was not opened by this backend`);
    return found;
  }
}

/**
 * Prepares each SQL text once and reuses the statement for as long as the runner lives. The text
 * is the key, so values passed as `args` share one entry while values written into the SQL make a
 * new one each time.
 */
function nodeRunner(native: BetterSqlite3.Database): StatementRunner {
  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = native.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    all(sql, args) {
      return settle(() => {
        const statement = prepare(sql);
        // better-sqlite3 throws when `all` is called on a statement that returns no data, so an
        // INSERT in a batch is run and answers an empty list.
        if (!statement.reader) {
          statement.run(...toNative(args));
          return [];
        }
        return (statement.all(...toNative(args)) as Record<string, unknown>[]).map(fromNativeRow);
      });
    },
    run(sql, args) {
      return settle(() => {
        const result = prepare(sql).run(...toNative(args));
        return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
      });
    },
  };
}

/**
 * Turns a throw into a rejection, so callers have one way to fail. The `.catch` after ROLLBACK in
 * `SerialDatabase.transaction` relies on this, as a synchronous throw would skip it.
 */
function settle<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(damageNamed(error as Error));
  }
}

/** better-sqlite3 names the result code, extended where there is one ("SQLITE_CORRUPT_VTAB"). */
function damageNamed(error: Error): Error {
  const code = (error as { code?: unknown }).code;
  // Other codes, such as "SQLITE_BUSY", and errors without a code pass through as the same object.
  if (code !== 'SQLITE_NOTADB' && !(typeof code === 'string' && code.startsWith('SQLITE_CORRUPT')))
    return error;
  return new DamagedDatabaseError(error.message, { cause: error });
}

function toNative(args: readonly SqlValue[]): unknown[] {
  return args.map((value) => (value instanceof Uint8Array ? Buffer.from(value) : value));
}

function fromNativeRow(row: Record<string, unknown>): Row {
  const out: Row = {};
  for (const [key, value] of Object.entries(row)) {
    // A Buffer is copied into a plain Uint8Array, because `slice` on a Buffer shares memory where
    // callers of a Uint8Array expect a copy.
    out[key] = Buffer.isBuffer(value) ? new Uint8Array(value) : (value as SqlValue);
  }
  return out;
}
