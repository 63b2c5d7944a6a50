// Unpacks a ZIP archive held in memory into a directory through a file sink.
import { archiveTargetPath } from './archive_target.ts';
import { crcChecked, sizeChecked } from './checked_entry.ts';
import { ensureRoom } from './room.ts';
import { WriteLanes } from './write_lanes.ts';
import { WrittenFiles } from './written_files.ts';
import { rawEntryData, readZipEntries, ZipFormatError, type ZipEntry } from './zip_reader.ts';

/** Where the unpacked files go; the browser and Node each provide one. */
export interface FileSink {
  createDirectory(path: string): Promise<void>;
  /**
   * Writes a whole file from its pieces, truncating an existing one. The file must appear under
   * its name only once it is complete, so an interrupted unpacking never leaves a file that
   * looks installed; a write that fails leaves nothing under the name.
   */
  writeFile(path: string, data: AsyncIterable<Uint8Array>): Promise<void>;
  /** Removes a file written before; nothing happens when there is none. */
  removeFile(path: string): Promise<void>;
  /** The bytes of storage still free, where the platform can tell. */
  freeBytes?(): Promise<number | undefined>;
}

/** Inflates raw deflate data and checks the result against the entry's CRC-32 (`crcChecked`). */
export type Inflate = (compressed: Uint8Array, entry: ZipEntry) => AsyncIterable<Uint8Array>;

/**
 * Writes every file entry of a ZIP archive under `directory`. Directories and entries whose path
 * would leave `directory` are skipped. Up to `parallel` entries are written at once; the first
 * failure stops the entries not yet begun and is raised once the running ones have ended. It
 * installs all or nothing: when the declared sizes exceed the free storage nothing is written,
 * and after a failure the files it wrote are removed again.
 */
export async function unpackArchive(
  archive: Uint8Array,
  directory: string,
  sink: FileSink,
  inflate: Inflate,
  parallel = 1,
): Promise<void> {
  const targets = entriesByTarget(readZipEntries(archive), directory);
  let declared = 0;
  for (const entry of targets.values()) declared += entry.size;
  ensureRoom(declared, await sink.freeBytes?.());
  await sink.createDirectory(directory);
  const lanes = new WriteLanes(parallel);
  const written = new WrittenFiles(sink);
  for (const [target, entry] of targets) {
    lanes.add(() => written.write(target, entryBytes(archive, entry, inflate)));
  }
  await lanes.settled();
  if (lanes.failure) {
    await written.removeAll();
    throw lanes.failure.error;
  }
}

/**
 * The file entries by target path, in central-directory order. Of two entries for one path only
 * the later is kept, the file that writing them one after the other would leave.
 */
function entriesByTarget(entries: readonly ZipEntry[], directory: string): Map<string, ZipEntry> {
  const targets = new Map<string, ZipEntry>();
  for (const entry of entries) {
    if (entry.isDirectory) continue;
    const target = archiveTargetPath(directory, entry.name);
    if (target === null) continue;
    targets.delete(target);
    targets.set(target, entry);
  }
  return targets;
}

/** The entry's bytes as stored in the archive, piece by piece, their size and checksum checked. */
async function* entryBytes(
  archive: Uint8Array,
  entry: ZipEntry,
  inflate: Inflate,
): AsyncGenerator<Uint8Array> {
  const raw = rawEntryData(archive, entry);
  let pieces: AsyncIterable<Uint8Array>;
  if (entry.method === 0) pieces = crcChecked(single(raw), entry);
  else if (entry.method === 8) pieces = inflate(raw, entry);
  else throw new ZipFormatError(`Unsupported compression method ${entry.method} for ${entry.name}`);
  yield* sizeChecked(pieces, entry);
}

async function* single(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
  yield await Promise.resolve(bytes);
}
