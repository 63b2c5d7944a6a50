import type { FileSink } from '../../files/unpack_archive.ts';
import type { PoolUtil } from './pool.ts';

/**
 * Writes unpacked files into the pool. The pool's chunked import wipes a slot's name first and
 * gives the name back only after the last byte is written, so an interrupted write leaves no
 * file under the final name. The pool can only hold SQLite databases.
 */
export function poolFileSink(util: PoolUtil): FileSink {
  return {
    // The pool has no directories: a name is a whole path.
    createDirectory: () => Promise.resolve(),
    async writeFile(path, data) {
      let handed = false;
      await util.importDb(path, () => {
        if (handed) return undefined;
        handed = true;
        return data;
      });
    },
  };
}
