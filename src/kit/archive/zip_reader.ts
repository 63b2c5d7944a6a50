// Reads a ZIP archive's central directory and local headers.
/** One file or directory of a ZIP archive, as its central directory describes it. */
export interface ZipEntry {
  readonly name: string;
  readonly isDirectory: boolean;
  /** 0 stored, 8 deflate. */
  readonly method: number;
  /** The CRC-32 of the uncompressed bytes. */
  readonly crc32: number;
  readonly compressedSize: number;
  readonly size: number;
  /** Offset of the entry's local header. */
  readonly headerOffset: number;
}

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;

export class ZipFormatError extends Error {
  override readonly name = 'ZipFormatError';
}

/** Lists the entries in central-directory order. */
export function readZipEntries(archive: Uint8Array): ZipEntry[] {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const eocd = findEndOfCentralDirectory(view);
  const count = view.getUint16(eocd + 10, true);
  let offset = view.getUint32(eocd + 16, true);
  const names = new TextDecoder('utf-8', { fatal: false });
  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (offset + 46 > view.byteLength || view.getUint32(offset, true) !== CENTRAL_SIGNATURE) {
      throw new ZipFormatError('Damaged ZIP archive: bad central directory');
    }
    const method = view.getUint16(offset + 10, true);
    const crc32 = view.getUint32(offset + 16, true);
    const compressedSize = view.getUint32(offset + 20, true);
    const size = view.getUint32(offset + 24, true);
    const nameLength = view.getUint16(offset + 28, true);
    const extraLength = view.getUint16(offset + 30, true);
    const commentLength = view.getUint16(offset + 32, true);
    const headerOffset = view.getUint32(offset + 42, true);
    if (compressedSize === 0xffffffff || size === 0xffffffff || headerOffset === 0xffffffff) {
      throw new ZipFormatError('ZIP64 archives are not supported');
    }
    const nameEnd = offset + 46 + nameLength;
    if (nameEnd > view.byteLength) throw new ZipFormatError('Damaged ZIP archive: bad entry name');
    const name = names.decode(archive.subarray(offset + 46, nameEnd));
    entries.push({
      name,
      isDirectory: name.endsWith('/'),
      method,
      crc32,
      compressedSize,
      size,
      headerOffset,
    });
    offset = nameEnd + extraLength + commentLength;
  }
  return entries;
}

/** The entry's bytes as they lie in the archive (compressed when the method is deflate). */
export function rawEntryData(archive: Uint8Array, entry: ZipEntry): Uint8Array {
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  const at = entry.headerOffset;
  if (at + 30 > view.byteLength || view.getUint32(at, true) !== LOCAL_SIGNATURE) {
    throw new ZipFormatError(`Damaged ZIP archive: no local header for ${entry.name}`);
  }
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const end = start + entry.compressedSize;
  if (end > archive.byteLength) {
    throw new ZipFormatError(`Damaged ZIP archive: ${entry.name} is truncated`);
  }
  return archive.subarray(start, end);
}

/** An entry as its local header describes it, ahead of the central directory. */
export interface LocalEntry extends ZipEntry {
  /** Where its data starts, right after the header. */
  readonly dataStart: number;
}

/**
 * The entry whose local header starts at `at` in the first `length` bytes of an archive being
 * read: "incomplete" while the header is not all there yet, null where no usable header lies
 * (the central directory, a header whose sizes follow the data, or something else).
 */
export function readLocalEntry(archive: Uint8Array, at: number): LocalEntry | 'incomplete' | null {
  if (at + 30 > archive.byteLength) return 'incomplete';
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  if (view.getUint32(at, true) !== LOCAL_SIGNATURE) return null;
  const flags = view.getUint16(at + 6, true);
  const method = view.getUint16(at + 8, true);
  const crc32 = view.getUint32(at + 14, true);
  const compressedSize = view.getUint32(at + 18, true);
  const size = view.getUint32(at + 22, true);
  const nameLength = view.getUint16(at + 26, true);
  const dataStart = at + 30 + nameLength + view.getUint16(at + 28, true);
  // Bit 0: encrypted; bit 3: sizes in a descriptor after the data.
  if ((flags & 0x9) !== 0 || (method !== 0 && method !== 8)) return null;
  if (compressedSize === 0xffffffff || size === 0xffffffff) return null;
  if (dataStart > archive.byteLength) return 'incomplete';
  const name = new TextDecoder('utf-8', { fatal: false }).decode(
    archive.subarray(at + 30, at + 30 + nameLength),
  );
  return {
    name,
    isDirectory: name.endsWith('/'),
    method,
    crc32,
    compressedSize,
    size,
    headerOffset: at,
    dataStart,
  };
}

function findEndOfCentralDirectory(view: DataView): number {
  // The record is 22 bytes plus a comment of up to 65535 bytes at the very end.
  const lowest = Math.max(0, view.byteLength - 22 - 0xffff);
  for (let at = view.byteLength - 22; at >= lowest; at--) {
    if (view.getUint32(at, true) === EOCD_SIGNATURE) return at;
  }
  throw new ZipFormatError('Not a ZIP archive');
}
