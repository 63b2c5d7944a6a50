import { inflateSync } from 'fflate';

/**
 * Inflates raw deflate data piece by piece, natively where the platform can (about twice as
 * fast as fflate), so an entry can be written while it is inflated.
 */
export async function* inflateRaw(compressed: Uint8Array): AsyncGenerator<Uint8Array> {
  if (typeof DecompressionStream === 'undefined') {
    yield inflateSync(compressed);
    return;
  }
  const stream = new DecompressionStream('deflate-raw');
  // Failures show on the reading side as well; here they only end the feeding.
  feed(stream.writable.getWriter(), compressed).catch(() => undefined);
  const reader = stream.readable.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    // A reader that stops early (an entry that is skipped) lets the rest go.
    reader.cancel().catch(() => undefined);
  }
}

/** Input is handed over a slice at a time: one large write would inflate all of it at once. */
const INPUT_SLICE = 256 * 1024;

/**
 * Feeds the stream directly, as it asks for more. A Blob's stream would be read through the
 * browser process, which costs more than the inflating and does not run side by side.
 */
async function feed(writer: WritableStreamDefaultWriter<BufferSource>, bytes: Uint8Array) {
  for (let at = 0; at < bytes.byteLength; at += INPUT_SLICE) {
    await writer.ready;
    writer
      .write(bytes.subarray(at, at + INPUT_SLICE) as Uint8Array<ArrayBuffer>)
      .catch(() => undefined);
  }
  await writer.close();
}
