// An archive entry's bytes, checked against what its headers declare.
import { Crc32 } from '../bytes/crc32.ts';
import { ZipFormatError, type ZipEntry } from './zip_reader.ts';

/**
 * An entry's bytes passed on while their CRC-32 is taken; a checksum that is not the entry's
 * fails the reading after the last piece, before its reader learns that it has ended, so a sink
 * never finishes a damaged file.
 */
export async function* crcChecked(
  pieces: AsyncIterable<Uint8Array>,
  entry: ZipEntry,
): AsyncGenerator<Uint8Array> {
  const crc = new Crc32();
  for await (const piece of pieces) {
    // Before it is handed on: a piece may be valid only until the next one is asked for.
    crc.update(piece);
    yield piece;
  }
  failUnlessCrc(crc.value, entry);
}

/** Fails when `crc32`, taken of an entry's uncompressed bytes, is not the one it declares. */
export function failUnlessCrc(crc32: number, entry: ZipEntry): void {
  if (crc32 !== entry.crc32) {
    throw new ZipFormatError(`Damaged ZIP archive: ${entry.name} fails its checksum`);
  }
}

/**
 * An entry's bytes passed on while they are counted; more or fewer than it declares fail the
 * reading the same way. Nothing beyond the declared size is passed on.
 */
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
