import type {
  BatchFirstPart,
  BatchStatement,
  Database,
  OpenOptions,
  Row,
  SqliteBackend,
} from './database.ts';

let bound: SqliteBackend | undefined;

/** Binds the database calls to the platform; start-up does this before anything else. */
export function bindSqlite(backend: SqliteBackend): void {
  bound = backend;
}

function backend(): SqliteBackend {
  if (!bound) throw new Error('SQLite is not bound to a platform yet');
  return bound;
}

export function getDatabasesPath(): Promise<string> {
  return backend().getDatabasesPath();
}

export function databaseExists(path: string): Promise<boolean> {
  return backend().databaseExists(path);
}

export function isWholeDatabase(path: string): Promise<boolean> {
  return backend().isWholeDatabase(path);
}

export function openDatabase(path: string, options?: OpenOptions): Promise<Database> {
  return backend().openDatabase(path, options);
}

/** Several statements, on one connection or more, in one trip to the database engine. */
export function queryBatch(
  statements: readonly BatchStatement[],
  firstPart?: BatchFirstPart,
): Promise<Row[][]> {
  return backend().queryBatch(statements, firstPart);
}

export function deleteDatabase(path: string): Promise<void> {
  return backend().deleteDatabase(path);
}

export function setDatabaseAside(path: string, keptPath: string): Promise<void> {
  return backend().setDatabaseAside(path, keptPath);
}

/** Joins a directory and a file name with exactly one separator. */
export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}
