import type { FileSink } from '../../../kit/archive/unpack_archive.ts';
import type { PoolUtil } from './pool.ts';

/**
 * Writes unpacked files into the pool. The pool's chunked import wipes a slot's name first and
 * gives the name back only after the last byte is written, so an interrupted write leaves no
 * file under the final name. The pool holds only SQLite databases, so other entries are
 * skipped: nothing in the app reads them. Files may be written side by side.
 */
export function poolFileSink(util: PoolUtil): FileSink {
  return {
    // The pool has no directories: a name is a whole path.
    createDirectory: () => Promise.resolve(),
    async writeFile(path, data) {
      const pieces = data[Symbol.asyncIterator]();
      const head: Uint8Array[] = [];
      let headLength = 0;
      while (headLength < SQLITE_HEADER.length) {
        const next = await pieces.next();
        if (next.done) break;
        head.push(next.value);
        headLength += next.value.byteLength;
      }
      if (!startsWithSqliteHeader(head)) {
        await pieces.return?.();
        return;
      }
      claimSlot(util, path);
      // Each piece goes to the file as it is inflated; no whole copy of the entry is held.
      await util.importDb(path, async () => {
        const queued = head.shift();
        if (queued) return queued;
        const next = await pieces.next();
        return next.done ? undefined : next.value;
      });
    },
  };
}

/**
 * Gives a new name its own slot before its import begins. An import takes the first free slot
 * but marks it only when it ends, so two imports of new names would share one. Creating the
 * file takes a slot at once; the import, which must follow in the same task, then truncates it
 * whole, name included, so an interrupted write still leaves no file under the name.
 */
function claimSlot(util: PoolUtil, path: string): void {
  if (util.getFileNames().includes(path)) return;
  new util.OpfsSAHPoolDb(path).close();
}

const SQLITE_HEADER = 'SQLite format 3\u0000';

function startsWithSqliteHeader(pieces: readonly Uint8Array[]): boolean {
  const bytes = pieces.flatMap((piece) => [...piece.subarray(0, SQLITE_HEADER.length)]);
  for (let i = 0; i < SQLITE_HEADER.length; i++) {
    if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  }
  return true;
}
