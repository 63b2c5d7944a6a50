/** Bytes that compress poorly, so the compressed form spans many input slices. */
export function noisyBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = 0x2545f491;
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = i % 3 === 0 ? state & 0xff : 0x61;
  }
  return bytes;
}
