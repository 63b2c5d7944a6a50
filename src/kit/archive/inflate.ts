// Inflates raw deflate data, natively where the platform can, else with fflate.
import { inflateSync } from 'fflate';
import { growingBytes } from '../bytes/growing_array.ts';
import { streamPieces } from '../bytes/stream_pieces.ts';
import { crcChecked } from './checked_entry.ts';
import type { ZipEntry } from './zip_reader.ts';

/** Compressed data whole, or in pieces as they arrive. */
export type Compressed = Uint8Array | AsyncIterable<Uint8Array>;

/**
 * Inflates raw deflate data piece by piece, natively where the platform can (about twice as
 * fast as fflate), so an entry can be written while it is inflated, and inflated while it is
 * still arriving.
 */
export async function* inflateRaw(compressed: Compressed): AsyncGenerator<Uint8Array> {
  if (typeof DecompressionStream === 'undefined') {
    yield inflateSync(await whole(compressed));
    return;
  }
  const stream = new DecompressionStream('deflate-raw');
  const writer = stream.writable.getWriter();
  feed(writer, compressed).catch((error: unknown) => {
    // A failing source fails the reading side; the stream's own failures show there anyway.
    void writer.abort(error).catch(() => undefined);
  });
  // A reader that stops early (an entry that is skipped) lets the rest go.
  yield* streamPieces(stream.readable);
}

/** Inflates an entry here, checking the result against its CRC-32. */
export function inflateChecked(compressed: Compressed, entry: ZipEntry): AsyncIterable<Uint8Array> {
  return crcChecked(inflateRaw(compressed), entry);
}

/** Input is handed over a slice at a time: one large write would inflate all of it at once. */
const INPUT_SLICE = 256 * 1024;

/**
 * Feeds the stream directly, as it asks for more. A Blob's stream would be read through the
 * browser process, which costs more than the inflating and does not run side by side.
 */
async function feed(writer: WritableStreamDefaultWriter<BufferSource>, compressed: Compressed) {
  for await (const piece of compressedPieces(compressed)) {
    for (let at = 0; at < piece.byteLength; at += INPUT_SLICE) {
      await writer.ready;
      // A failed write also fails `ready` and the reading side, where it is reported.
      writer
        .write(piece.subarray(at, at + INPUT_SLICE) as Uint8Array<ArrayBuffer>)
        .catch(() => undefined);
    }
  }
  await writer.close();
}

/** Compressed data as pieces, whichever way it was given. */
export function compressedPieces(compressed: Compressed): AsyncIterable<Uint8Array> | Uint8Array[] {
  return compressed instanceof Uint8Array ? [compressed] : compressed;
}

async function whole(compressed: Compressed): Promise<Uint8Array> {
  if (compressed instanceof Uint8Array) return compressed;
  const bytes = growingBytes();
  for await (const piece of compressed) bytes.append(piece);
  return bytes.view();
}
