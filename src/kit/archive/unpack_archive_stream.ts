// Unpacks a ZIP archive while its bytes still arrive.
import { ChunkQueue } from '../bytes/chunk_queue.ts';
import { growingBytes } from '../bytes/growing_array.ts';
import { archiveTargetPath } from './archive_target.ts';
import { crcChecked, sizeChecked } from './checked_entry.ts';
import type { Compressed } from './inflate.ts';
import { ensureRoom } from './room.ts';
import { unpackArchive, type FileSink } from './unpack_archive.ts';
import { WriteLanes } from './write_lanes.ts';
import { WrittenFiles } from './written_files.ts';
import {
  readLocalEntry,
  readZipEntries,
  ZipFormatError,
  type LocalEntry,
  type ZipEntry,
} from './zip_reader.ts';

/** Inflates raw deflate data and checks the result against the entry's CRC-32 (`crcChecked`). */
export type StreamInflate = (compressed: Compressed, entry: ZipEntry) => AsyncIterable<Uint8Array>;

/** An entry begun from its local header, before the central directory could confirm it. */
interface Ahead {
  readonly entry: LocalEntry;
  readonly target: string | null;
  /** Its compressed bytes, handed on as they arrive; absent for an entry that is skipped. */
  readonly data: ChunkQueue<Uint8Array> | undefined;
  fed: number;
}

/** The central directory disagreed with what was begun from the local headers. */
class Superseded extends Error {}

/**
 * Unpacks a ZIP archive while it is still arriving, with the result of `unpackArchive` on the
 * whole of it. Entries are begun from their local headers as their bytes come in, so they
 * inflate and are written while the rest downloads; none is finished before the central
 * directory, at the very end, has confirmed them all. Where it does not (or the headers cannot
 * be followed), what was begun is dropped and the whole archive is unpacked anew. An entry
 * whose declared size no longer fits in the free storage fails the unpacking before it is
 * begun; after a failure, nothing written stays.
 */
export async function unpackArchiveStream(
  chunks: AsyncIterable<Uint8Array>,
  directory: string,
  sink: FileSink,
  inflate: StreamInflate,
  parallel = 1,
  expectedBytes = 0,
): Promise<void> {
  await sink.createDirectory(directory);
  const free = await sink.freeBytes?.();
  let declared = 0;
  const archive = growingBytes(expectedBytes);
  let confirm: (confirmed: boolean) => void = () => undefined;
  const confirmed = new Promise<boolean>((resolve) => (confirm = resolve));
  const lanes = new WriteLanes(parallel);
  const written = new WrittenFiles(sink);
  const ahead: Ahead[] = [];
  let following = true;
  let next = 0;
  let current: Ahead | undefined;

  /** Hands new bytes to the entry they belong to, and begins entries whose header is in. */
  const advance = () => {
    const bytes = archive.view();
    for (;;) {
      if (current) {
        const end = current.entry.dataStart + current.entry.compressedSize;
        const upTo = Math.min(end, bytes.byteLength);
        if (upTo > current.fed) current.data?.push(bytes.subarray(current.fed, upTo));
        current.fed = upTo;
        if (upTo < end) return;
        current.data?.close();
        next = end;
        current = undefined;
      }
      if (!following) return;
      const entry = readLocalEntry(bytes, next);
      if (entry === 'incomplete') return;
      if (entry === null) {
        following = false;
        return;
      }
      const target = entry.isDirectory ? null : archiveTargetPath(directory, entry.name);
      // A path named twice: only the later entry may be written, which only the end can tell.
      if (target !== null && ahead.some((begun) => begun.target === target)) {
        following = false;
        return;
      }
      if (target !== null) {
        declared += entry.size;
        ensureRoom(declared, free);
      }
      current = {
        entry,
        target,
        data: target === null ? undefined : new ChunkQueue(),
        fed: entry.dataStart,
      };
      ahead.push(current);
      const begun = current;
      if (target !== null) {
        lanes.add(() => written.write(target, aheadBytes(begun, inflate, confirmed)));
      }
    }
  };

  try {
    for await (const chunk of chunks) {
      archive.append(chunk);
      advance();
    }
  } catch (error) {
    await dropBegun(error);
    throw error;
  }
  // Data cut short leaves the entry being fed waiting for bytes that never come.
  current?.data?.fail(new ZipFormatError('Damaged ZIP archive: it ends inside an entry'));
  const whole = archive.view();
  let agrees = false;
  try {
    agrees = confirms(readZipEntries(whole), ahead, directory);
  } catch {
    // A damaged archive: unpacking it whole, below, reports how.
  }
  if (agrees) {
    confirm(true);
    await lanes.settled();
    if (!lanes.failure) return;
    await written.removeAll();
    throw lanes.failure.error;
  }
  await dropBegun(new Superseded('The archive is unpacked anew'));
  await unpackArchive(whole, directory, sink, inflate, parallel);

  /** Fails what was begun, so that none of it is finished, and waits until it has ended. */
  async function dropBegun(reason: unknown): Promise<void> {
    lanes.cancel();
    for (const begun of ahead) begun.data?.fail(reason);
    confirm(false);
    await lanes.settled();
  }
}

/** An entry's bytes, checked, held back at the end until the archive is confirmed. */
async function* aheadBytes(
  begun: Ahead,
  inflate: StreamInflate,
  confirmed: Promise<boolean>,
): AsyncGenerator<Uint8Array> {
  const { entry, data } = begun;
  if (!data) return;
  yield* sizeChecked(entry.method === 8 ? inflate(data, entry) : crcChecked(data, entry), entry);
  if (!(await confirmed)) throw new Superseded('The archive is unpacked anew');
}

/**
 * Whether the central directory lists exactly the files begun, in the same order and with the
 * same headers. Two entries for one path never agree: only the later may be written.
 */
function confirms(
  central: readonly ZipEntry[],
  ahead: readonly Ahead[],
  directory: string,
): boolean {
  const files = central.filter(
    (entry) => !entry.isDirectory && archiveTargetPath(directory, entry.name) !== null,
  );
  const begun = ahead.filter((entry) => entry.target !== null);
  const targets = new Set(begun.map((entry) => entry.target));
  if (files.length !== begun.length || targets.size !== begun.length) return false;
  return files.every((file, i) => {
    const local = begun[i]!.entry;
    return (
      file.name === local.name &&
      file.headerOffset === local.headerOffset &&
      file.method === local.method &&
      file.crc32 === local.crc32 &&
      file.compressedSize === local.compressedSize &&
      file.size === local.size
    );
  });
}
