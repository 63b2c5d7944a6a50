import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type PoolUtil = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

/** The one directory of the pool where all database files live. */
export const DATABASES_PATH = '/databases';

/** Three dictionaries/app files, their journals, and the slots an installation needs. */
export const POOL_CAPACITY = 16;

/** Only one tab at a time may hold the pool's files; the others wait for this lock. */
const LOCK_NAME = 'lexivara-database-files';

export interface Pool {
  readonly sqlite3: Sqlite3;
  readonly util: PoolUtil;
}

/**
 * Starts SQLite and the OPFS pool. When another tab holds the files, `onWaiting(true)` is
 * called and the start waits until that tab lets go.
 */
export async function startPool(onWaiting: (waiting: boolean) => void): Promise<Pool> {
  await holdLock(onWaiting);
  const sqlite3 = await sqlite3InitModule();
  const util = await sqlite3.installOpfsSAHPoolVfs({
    // Without this, a failed start tries to delete the whole pool: the user's data.
    preserveOnInitFailure: true,
    initialCapacity: POOL_CAPACITY,
  });
  await util.reserveMinimumCapacity(POOL_CAPACITY);
  return { sqlite3, util };
}

/** Resolves once this worker holds the lock, which it then keeps for its whole life. */
function holdLock(onWaiting: (waiting: boolean) => void): Promise<void> {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const keep = () => {
      resolve();
      return new Promise<void>(() => undefined);
    };
    navigator.locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return keep();
        onWaiting(true);
        navigator.locks
          .request(LOCK_NAME, () => {
            onWaiting(false);
            return keep();
          })
          .catch(reject);
        return undefined;
      })
      .catch(reject);
  });
}
