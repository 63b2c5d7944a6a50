/** What a file must begin with to be an SQLite 3 database. */
const MAGIC = 'SQLite format 3\u0000';

/** The database header: the part of the first page that the check reads. */
export const HEADER_BYTES = 100;

/** Whether `bytes` begins with the 16 bytes every SQLite database file begins with. */
export function startsLikeDatabase(bytes: Uint8Array): boolean {
  if (bytes.length < MAGIC.length) return false;
  for (let i = 0; i < MAGIC.length; i++) if (bytes[i] !== MAGIC.charCodeAt(i)) return false;
  return true;
}

/**
 * Whether a file of `size` bytes whose first bytes are `header` looks like a whole SQLite
 * database: its header, a valid page size, and page size × page count = file size. A file cut
 * short, or bytes that merely begin like a database, fail.
 */
export function looksLikeWholeDatabase(header: Uint8Array, size: number): boolean {
  if (header.length < HEADER_BYTES || !startsLikeDatabase(header)) return false;
  const view = new DataView(header.buffer, header.byteOffset, HEADER_BYTES);
  const stored = view.getUint16(16);
  const pageSize = stored === 1 ? 65536 : stored;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return false;
  const pages = view.getUint32(28);
  // The page count is valid only where the change counter matches the version-valid-for
  // number; writers older than 3.7.0 leave it stale, and the file's size decides.
  const counted = pages > 0 && view.getUint32(24) === view.getUint32(92);
  return counted ? pages * pageSize === size : size > 0 && size % pageSize === 0;
}
