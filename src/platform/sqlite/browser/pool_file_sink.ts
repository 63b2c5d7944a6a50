import type { FileSink } from '../../files/unpack_archive.ts';
import type { PoolUtil } from './pool.ts';

/**
 * Writes unpacked files into the pool. The pool's chunked import wipes a slot's name first and
 * gives the name back only after the last byte is written, so an interrupted write leaves no
 * file under the final name. The pool holds only SQLite databases, so other entries are
 * skipped: nothing in the app reads them.
 */
export function poolFileSink(util: PoolUtil): FileSink {
  return {
    // The pool has no directories: a name is a whole path.
    createDirectory: () => Promise.resolve(),
    async writeFile(path, data) {
      if (!isSqliteImage(data)) return;
      let handed = false;
      await util.importDb(path, () => {
        if (handed) return undefined;
        handed = true;
        return data;
      });
    },
  };
}

const SQLITE_HEADER = 'SQLite format 3\u0000';

function isSqliteImage(data: Uint8Array): boolean {
  if (data.byteLength < 512) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) {
    if (data[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  }
  return true;
}
