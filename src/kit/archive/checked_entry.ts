// An archive entry's bytes, checked against what the central directory declares.
import { Crc32 } from '../bytes/crc32.ts';
import { ZipFormatError, type ZipEntry } from './zip_reader.ts';

/**
 * An entry's pieces, passed on while their size and CRC-32 are checked. A wrong size or
 * checksum fails the reading after the last piece, before its reader learns that it has ended,
 * so a sink never finishes a damaged file. Nothing beyond the declared size is passed on.
 */
export async function* checkedEntry(
  pieces: AsyncIterable<Uint8Array>,
  entry: ZipEntry,
): AsyncGenerator<Uint8Array> {
  const crc = new Crc32();
  let total = 0;
  for await (const piece of pieces) {
    total += piece.byteLength;
    if (total > entry.size) break;
    // Before it is handed on: a piece may be valid only until the next one is asked for.
    crc.update(piece);
    yield piece;
  }
  if (total !== entry.size) {
    throw new ZipFormatError(`Damaged ZIP archive: ${entry.name} has the wrong size`);
  }
  if (crc.value !== entry.crc32) {
    throw new ZipFormatError(`Damaged ZIP archive: ${entry.name} fails its checksum`);
  }
}
