/** A value as SQLite stores it: TEXT, INTEGER/REAL, big INTEGER, BLOB or NULL. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row: column name to value, in the column order of the statement. */
export type Row = Record<string, SqlValue>;

export interface QueryOptions {
  readonly columns?: readonly string[];
  readonly where?: string;
  readonly whereArgs?: readonly SqlValue[];
  readonly orderBy?: string;
  readonly limit?: number;
}

export interface DeleteOptions {
  readonly where?: string;
  readonly whereArgs?: readonly SqlValue[];
}

/** The statements a connection, or a transaction on it, can run. */
export interface DatabaseExecutor {
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /** Inserts the map's columns in its key order, an absent value as NULL; yields the new row id. */
  insert(table: string, values: Readonly<Record<string, SqlValue | undefined>>): Promise<number>;
  /** Yields the number of deleted rows. */
  delete(table: string, options?: DeleteOptions): Promise<number>;
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
}

/**
 * One open connection. Its statements run one at a time, in the order issued; while a
 * transaction runs, statements from outside it wait until it has ended.
 */
export interface Database extends DatabaseExecutor {
  readonly path: string;
  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T>;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
}

export interface OpenOptions {
  readonly readOnly?: boolean;
  /** Schema version; with it, a file at version 0 gets `onCreate`, all in one transaction. */
  readonly version?: number;
  readonly onCreate?: (db: DatabaseExecutor, version: number) => Promise<void>;
}

/** One statement of a batch, on one of the backend's open connections. */
export interface BatchStatement {
  readonly db: Database;
  readonly sql: string;
  readonly args?: readonly SqlValue[];
}

/** The first statements of a batch, whose rows are handed over before the rest have run. */
export interface BatchFirstPart {
  readonly count: number;
  /** A failure here fails the batch. */
  readonly take: (rows: Row[][]) => void;
}

/** What a platform offers for database files; the browser and Node each implement it. */
export interface SqliteBackend {
  getDatabasesPath(): Promise<string>;
  databaseExists(path: string): Promise<boolean>;
  /** Whether a file exists at `path` and looks like a whole SQLite database, not one cut short. */
  isWholeDatabase(path: string): Promise<boolean>;
  /**
   * An opening that fails closes what it opened. A file that is no database, or a damaged one,
   * fails a versioned opening with `DamagedDatabaseError`.
   */
  openDatabase(path: string, options?: OpenOptions): Promise<Database>;
  /**
   * Runs the statements in order, each after everything issued before the batch on its
   * connection, and yields each one's rows. The first failure fails the batch, and the
   * statements after it do not run. With `firstPart`, its statements' rows are handed to it as
   * soon as they are read, before the others run; the answer still holds every statement's rows.
   */
  queryBatch(statements: readonly BatchStatement[], firstPart?: BatchFirstPart): Promise<Row[][]>;
  /** Deletes the database file at `path` and its journal; a missing file is no error. */
  deleteDatabase(path: string): Promise<void>;
  /**
   * Keeps the database file at `path` and its journal under `keptPath`, where SQLite never
   * opens them; `path` is then free for a new file.
   */
  setDatabaseAside(path: string, keptPath: string): Promise<void>;
}
