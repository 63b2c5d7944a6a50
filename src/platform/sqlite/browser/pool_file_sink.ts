import type { FileSink } from '../../../kit/archive/unpack_archive.ts';
import { HEADER_BYTES, looksLikeWholeDatabase, startsLikeDatabase } from '../whole_database.ts';
import type { PoolUtil } from './pool.ts';
import { removePoolDb } from './pool_files.ts';

/**
 * Writes unpacked files into the pool. The pool's chunked import wipes a slot's name first and
 * gives the name back only after the last byte is written, so an interrupted write leaves no
 * file under the final name; a file that is not a whole database by then fails instead. The
 * pool holds only SQLite databases, so other entries are skipped: nothing in the app reads
 * them. Files may be written side by side.
 */
export function poolFileSink(util: PoolUtil): FileSink {
  return {
    // The pool has no directories: a name is a whole path.
    createDirectory: () => Promise.resolve(),
    async writeFile(path, data) {
      const pieces = data[Symbol.asyncIterator]();
      const head: Uint8Array[] = [];
      let headLength = 0;
      while (headLength < HEADER_BYTES) {
        const next = await pieces.next();
        if (next.done) break;
        head.push(next.value);
        headLength += next.value.byteLength;
      }
      const header = joined(head, HEADER_BYTES);
      if (!startsLikeDatabase(header)) {
        await pieces.return?.();
        return;
      }
      claimSlot(util, path);
      let size = 0;
      try {
        // Each piece goes to the file as it is inflated; no whole copy of the entry is held.
        await util.importDb(path, async () => {
          let next = head.shift();
          if (!next) {
            const result = await pieces.next();
            next = result.done ? undefined : result.value;
          }
          if (next) {
            size += next.byteLength;
            return next;
          }
          // Checked before the import ends, since its end gives the file its name.
          if (!looksLikeWholeDatabase(header, size)) {
            throw new Error(`${path} is not a whole SQLite database (${size} bytes)`);
          }
          return undefined;
        });
      } catch (error) {
        // The failed import gives the slot back, but the name still leads to it.
        util.unlink(path);
        throw error;
      }
    },
    removeFile: (path) => removePoolDb(util, path),
    freeBytes: freeStorageBytes,
  };
}

/**
 * Quota less usage, as the browser reports them. Some report a fixed quota (Chromium, against
 * fingerprinting); their real limit then shows as a write that fails, which fails the unpacking.
 */
async function freeStorageBytes(): Promise<number | undefined> {
  if (typeof navigator.storage?.estimate !== 'function') return undefined;
  const { quota, usage } = await navigator.storage.estimate();
  return quota === undefined || usage === undefined ? undefined : quota - usage;
}

/**
 * Gives a new name its own slot before its import begins. An import takes the first free slot
 * but marks it only when it ends, so two imports of new names would share one. Creating the
 * file takes a slot at once; the import, which must follow in the same task, then truncates it
 * whole, name included. Should the tab die in between, the empty file left under the name does
 * not pass the worker's test for a whole database.
 */
function claimSlot(util: PoolUtil, path: string): void {
  if (util.getFileNames().includes(path)) return;
  new util.OpfsSAHPoolDb(path).close();
}

/** The first `length` bytes of the pieces, or all of them when they hold fewer. */
function joined(pieces: readonly Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(
    Math.min(
      length,
      pieces.reduce((n, p) => n + p.byteLength, 0),
    ),
  );
  let at = 0;
  for (const piece of pieces) {
    if (at === out.length) break;
    const part = piece.subarray(0, out.length - at);
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}
