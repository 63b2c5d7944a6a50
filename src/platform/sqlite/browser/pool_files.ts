import { POOL_CAPACITY, type PoolUtil } from './pool.ts';

type Db = InstanceType<PoolUtil['OpfsSAHPoolDb']>;

/** Opens a file of the pool read-only; a missing one fails instead of being created. */
export function openPoolDb(util: PoolUtil, path: string, readOnly: boolean): Db {
  // The constructor takes open flags at run time, though its typing omits them.
  const PoolDb = util.OpfsSAHPoolDb as unknown as new (options: {
    filename: string;
    flags: string;
  }) => Db;
  return new PoolDb({ filename: path, flags: readOnly ? 'r' : 'c' });
}

/**
 * Whether the pool holds a file at `path` that SQLite reads as a database of at least one page.
 * SQLite fails a file that does not begin like a database, or that is shorter than its header
 * says. The pool cannot tell a file's size without reading all of it; that pages × page size
 * is the size was checked as the file was written (`poolFileSink`), so what is left to rule out
 * is the empty file of an import that broke off.
 */
export function holdsWholeDatabase(util: PoolUtil, path: string): boolean {
  if (!util.getFileNames().includes(path)) return false;
  let db: Db | undefined;
  try {
    db = openPoolDb(util, path, true);
    return Number(db.selectValue('PRAGMA page_count')) > 0;
  } catch {
    return false;
  } finally {
    db?.close();
  }
}

/**
 * Removes a database file and its journal from the pool, and gives their storage back at once;
 * a missing file is no error.
 */
export async function removePoolDb(util: PoolUtil, path: string): Promise<void> {
  util.unlink(path);
  util.unlink(`${path}-journal`);
  await releaseFreeSlots(util);
}

/**
 * Replaces the free slots by fresh ones. Chromium reserves storage for a sync access handle as
 * its file grows and gives it back only when the handle closes, not when the file is truncated:
 * a slot that once held a dictionary keeps its size in the quota until the next start. One slot
 * at a time: a removal closes its handle before its first wait, so a slot that SQLite takes in
 * between is never among those closed.
 */
async function releaseFreeSlots(util: PoolUtil): Promise<void> {
  const free = util.getCapacity() - util.getFileCount();
  for (let i = 0; i < free; i++) await util.reduceCapacity(1);
  await util.reserveMinimumCapacity(POOL_CAPACITY);
}

/**
 * Keeps a database file and its journal under `keptPath` as plain files of the origin's private
 * file system, outside the pool: the pool holds only what SQLite can open, and every file there
 * would take one of its slots for good.
 */
export async function setPoolDbAside(
  util: PoolUtil,
  path: string,
  keptPath: string,
): Promise<void> {
  for (const [from, to] of [
    [path, keptPath],
    [`${path}-journal`, `${keptPath}-journal`],
  ] as const) {
    if (!util.getFileNames().includes(from)) continue;
    await writePlainFile(to, util.exportFile(from));
    util.unlink(from);
  }
  await releaseFreeSlots(util);
}

/** Writes a file of the origin's private file system, its directories created as needed. */
async function writePlainFile(path: string, bytes: Uint8Array): Promise<void> {
  const parts = path.split('/').filter((part) => part !== '');
  const name = parts.pop();
  if (!name) throw new Error(`No file name in ${path}`);
  let directory = await navigator.storage.getDirectory();
  for (const part of parts) directory = await directory.getDirectoryHandle(part, { create: true });
  const file = await (
    await directory.getFileHandle(name, { create: true })
  ).createSyncAccessHandle();
  try {
    file.truncate(0);
    file.write(bytes, { at: 0 });
    file.flush();
  } finally {
    file.close();
  }
}
