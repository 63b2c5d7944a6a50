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
