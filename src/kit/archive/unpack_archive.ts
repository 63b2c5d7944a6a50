// Unpacks a ZIP archive held in memory into a directory through a file sink.
import { archiveTargetPath } from './archive_target.ts';
import { WriteLanes } from './write_lanes.ts';
import { rawEntryData, readZipEntries, ZipFormatError, type ZipEntry } from './zip_reader.ts';

/** Where the unpacked files go; the browser and Node each provide one. */
export interface FileSink {
  createDirectory(path: string): Promise<void>;
  /**
   * Writes a whole file from its pieces, truncating an existing one. The file must appear under
   * its name only once it is complete, so an interrupted unpacking never leaves a file that
   * looks installed.
   */
  writeFile(path: string, data: AsyncIterable<Uint8Array>): Promise<void>;
}

export type Inflate = (compressed: Uint8Array) => AsyncIterable<Uint8Array>;

/**
 * Writes every file entry of a ZIP archive under `directory`. Directories and entries whose path
 * would leave `directory` are skipped. Up to `parallel` entries are written at once; the first
 * failure stops the entries not yet begun and is raised once the running ones have ended.
 */
export async function unpackArchive(
  archive: Uint8Array,
  directory: string,
  sink: FileSink,
  inflate: Inflate,
  parallel = 1,
): Promise<void> {
  const targets = entriesByTarget(readZipEntries(archive), directory);
  await sink.createDirectory(directory);
  const lanes = new WriteLanes(parallel);
  for (const [target, entry] of targets) {
    lanes.add(() => sink.writeFile(target, entryBytes(archive, entry, inflate)));
  }
  await lanes.settled();
  if (lanes.failure) throw lanes.failure.error;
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

/** The entry's bytes as stored in the archive, piece by piece, its size checked. */
async function* entryBytes(
  archive: Uint8Array,
  entry: ZipEntry,
  inflate: Inflate,
): AsyncGenerator<Uint8Array> {
  const raw = rawEntryData(archive, entry);
  let pieces: AsyncIterable<Uint8Array>;
  if (entry.method === 0) pieces = single(raw);
  else if (entry.method === 8) pieces = inflate(raw);
  else throw new ZipFormatError(`Unsupported compression method ${entry.method} for ${entry.name}`);
  yield* sizeChecked(pieces, entry);
}

/** An entry's pieces, passed on; a wrong length is found at the latest on the last piece. */
export async function* sizeChecked(
  pieces: AsyncIterable<Uint8Array>,
  entry: ZipEntry,
): AsyncGenerator<Uint8Array> {
  let total = 0;
  for await (const piece of pieces) {
    total += piece.byteLength;
    if (total > entry.size) break;
    yield piece;
  }
  if (total !== entry.size) {
    throw new ZipFormatError(`Damaged ZIP archive: ${entry.name} has the wrong size`);
  }
}

async function* single(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
  yield await Promise.resolve(bytes);
}
