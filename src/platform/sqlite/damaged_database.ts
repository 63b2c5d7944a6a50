/** SQLite's primary result codes for a file that is no database, or not a sound one. */
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** SQLite found that the file is not a database, or a damaged one. */
export class DamagedDatabaseError extends Error {
  override readonly name = 'DamagedDatabaseError';
}

/** Whether the error says so; errors from the worker keep only their name. */
export function isDamagedDatabaseError(error: unknown): boolean {
  return error instanceof Error && error.name === 'DamagedDatabaseError';
}

/** Whether an SQLite result code, primary or extended, says so. */
export function isDamageCode(code: number): boolean {
  const primary = code & 0xff;
  return primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB;
}
