import { DamagedDatabaseError, isDamageCode } from '../damaged_database.ts';
import type { SqlValue } from '../database.ts';
import type { BatchedStatement, RowsResult, RunResult } from './messages.ts';
import type { Pool } from './pool.ts';
import { openPoolDb } from './pool_files.ts';
import { RowPacker } from './row_packer.ts';

type Db = InstanceType<Pool['util']['OpfsSAHPoolDb']>;
type Stmt = ReturnType<Db['prepare']>;

/** The column calls of the SQLite WASM module, unwrapped. */
interface ColumnExports {
  sqlite3_step(stmt: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_blob(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
  sqlite3_column_double(stmt: number, column: number): number;
}

/** A cell's bytes in the SQLite heap: the pointer first, as SQLite asks, then the size. */
function columnBytes(
  heap: () => Uint8Array,
  raw: ColumnExports,
  stmt: number,
  at: number,
  column: number,
): Uint8Array {
  const length = raw.sqlite3_column_bytes(stmt, column);
  // Taken last: the heap may have grown, and moved, while SQLite produced the value.
  return heap().subarray(at, at + length);
}

interface Connection {
  readonly db: Db;
  /** One prepared statement per SQL text, reused with bind/step/reset. */
  readonly statements: Map<string, Stmt>;
}

/** The open connections of the worker, by number. They stay open for the worker's life. */
export class Connections {
  private readonly open = new Map<number, Connection>();
  private next = 1;

  constructor(private readonly pool: Pool) {}

  openDatabase(path: string, readOnly: boolean): number {
    const db = openPoolDb(this.pool.util, path, readOnly);
    // Sorts that outgrow the cache spill to temporary files; in the pool each would take a
    // slot and real file writes. Sorting the whole history spilled about 40 MB that way.
    db.exec('PRAGMA temp_store = MEMORY');
    const id = this.next++;
    this.open.set(id, { db, statements: new Map() });
    return id;
  }

  all(connection: number, sql: string, args: readonly SqlValue[]): RowsResult {
    const { capi, wasm, oo1 } = this.pool.sqlite3;
    // The raw exports skip the argument checks of the wrapped calls: per cell they add up to
    // most of the cost of reading a long list.
    const raw = wasm.exports as ColumnExports;
    const { db } = this.get(connection);
    return this.withStatement(connection, sql, args, (stmt) => {
      // A statement without result columns (as a write in a batch) answers no rows; the call to
      // name its columns would throw.
      const columns = stmt.columnCount > 0 ? stmt.getColumnNames() : [];
      const packer = new RowPacker(columns);
      const pointer = stmt.pointer!;
      for (;;) {
        const rc = raw.sqlite3_step(pointer);
        if (rc === capi.SQLITE_DONE) break;
        if (rc !== capi.SQLITE_ROW) oo1.DB.checkRc(db, rc);
        for (let i = 0; i < columns.length; i++) {
          switch (raw.sqlite3_column_type(pointer, i)) {
            case capi.SQLITE_NULL:
              packer.addNull();
              break;
            case capi.SQLITE_BLOB:
              packer.addBlob(
                columnBytes(wasm.heap8u, raw, pointer, raw.sqlite3_column_blob(pointer, i), i),
              );
              break;
            case capi.SQLITE_TEXT:
              packer.addText(
                columnBytes(wasm.heap8u, raw, pointer, raw.sqlite3_column_text(pointer, i), i),
              );
              break;
            case capi.SQLITE_INTEGER: {
              const value = raw.sqlite3_column_double(pointer, i);
              if (Number.isSafeInteger(value)) packer.addNumber(value);
              else packer.addBigInt(BigInt(capi.sqlite3_column_int64(pointer, i)));
              break;
            }
            default:
              packer.addNumber(raw.sqlite3_column_double(pointer, i));
          }
        }
      }
      return packer.finish();
    });
  }

  /** Each statement's rows, in order; a failing statement ends the batch with its error. */
  batch(statements: readonly BatchedStatement[]): RowsResult[] {
    return statements.map(({ connection, sql, args }) => this.all(connection, sql, args));
  }

  run(connection: number, sql: string, args: readonly SqlValue[]): RunResult {
    const { db } = this.get(connection);
    this.withStatement(connection, sql, args, (stmt) => {
      while (stmt.step()) {
        // Statements run for their effect; rows are not needed.
      }
    });
    const rowid = this.pool.sqlite3.capi.sqlite3_last_insert_rowid(db);
    return { changes: db.changes(), lastInsertRowid: Number(rowid) };
  }

  /** Closes a connection that is no longer wanted, such as one whose opening failed. */
  close(connection: number): void {
    const { db, statements } = this.get(connection);
    for (const statement of statements.values()) statement.finalize();
    db.close();
    this.open.delete(connection);
  }

  private withStatement<T>(
    connection: number,
    sql: string,
    args: readonly SqlValue[],
    step: (stmt: Stmt) => T,
  ): T {
    const { db, statements } = this.get(connection);
    let stmt = statements.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      statements.set(sql, stmt);
    }
    try {
      if (args.length > 0) stmt.bind(args as SqlValue[]);
      return step(stmt);
    } finally {
      stmt.reset(true);
    }
  }

  private get(connection: number): Connection {
    const found = this.open.get(connection);
    if (!found) throw new Error(`No open connection ${connection}`);
    return found;
  }
}

/** An SQLite error whose result code says the file is no database, or a damaged one, so named. */
export function damageNamed(error: unknown): unknown {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  if (typeof code !== 'number' || !isDamageCode(code)) return error;
  return new DamagedDatabaseError((error as Error).message, { cause: error });
}
