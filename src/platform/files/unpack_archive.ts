import { archiveTargetPath } from './archive_target.ts';
import { rawEntryData, readZipEntries, ZipFormatError, type ZipEntry } from './zip_reader.ts';

/** Where the unpacked files go; the browser and Node each provide one. */
export interface FileSink {
  createDirectory(path: string): Promise<void>;
  /**
   * Writes a whole file, truncating an existing one. The file must appear under its name only
   * once it is complete, so an interrupted unpacking never leaves a file that looks installed.
   */
  writeFile(path: string, data: Uint8Array): Promise<void>;
}

export type Inflate = (compressed: Uint8Array, size: number) => Promise<Uint8Array>;

/**
 * Writes every file entry of a ZIP archive under `directory`, in central-directory order.
 * Directories and entries whose path would leave `directory` are skipped.
 */
export async function unpackArchive(
  archive: Uint8Array,
  directory: string,
  sink: FileSink,
  inflate: Inflate,
): Promise<void> {
  const entries = readZipEntries(archive);
  await sink.createDirectory(directory);
  for (const entry of entries) {
    if (entry.isDirectory) continue;
    const target = archiveTargetPath(directory, entry.name);
    if (target === null) continue;
    await sink.writeFile(target, await entryBytes(archive, entry, inflate));
  }
}

async function entryBytes(
  archive: Uint8Array,
  entry: ZipEntry,
  inflate: Inflate,
): Promise<Uint8Array> {
  const raw = rawEntryData(archive, entry);
  let data: Uint8Array;
  if (entry.method === 0) data = raw;
  else if (entry.method === 8) data = await inflate(raw, entry.size);
  else throw new ZipFormatError(`Unsupported compression method ${entry.method} for ${entry.name}`);
  if (data.byteLength !== entry.size) {
    throw new ZipFormatError(`Damaged ZIP archive: ${entry.name} has the wrong size`);
  }
  return data;
}
