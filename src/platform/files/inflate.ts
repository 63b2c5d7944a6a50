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
  const reader = new Blob([compressed as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new DecompressionStream('deflate-raw'))
    .getReader();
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
