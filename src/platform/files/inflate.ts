import { inflateSync } from 'fflate';

/** Inflates raw deflate data, natively where the platform can (about twice as fast as fflate). */
export async function inflateRaw(compressed: Uint8Array, size: number): Promise<Uint8Array> {
  if (typeof DecompressionStream === 'undefined')
    return inflateSync(compressed, { out: new Uint8Array(size) });
  const stream = new Blob([compressed as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new DecompressionStream('deflate-raw'));
  const out = new Uint8Array(size);
  let at = 0;
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (at + value.byteLength > size) throw new Error('Inflated data is longer than announced');
    out.set(value, at);
    at += value.byteLength;
  }
  return at === size ? out : out.subarray(0, at);
}
