// The CRC-32 of ZIP archives (the IEEE polynomial, reflected), computed piece by piece.

/** Eight tables: eight bytes are folded in per step, about four times the speed of one. */
const TABLES = (() => {
  const tables = new Uint32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) {
    for (let t = 1; t < 8; t++) {
      const previous = tables[(t - 1) * 256 + n]!;
      tables[t * 256 + n] = (tables[previous & 0xff]! ^ (previous >>> 8)) >>> 0;
    }
  }
  return tables;
})();

/** A running CRC-32: `update` with each piece in order, then read `value`. */
export class Crc32 {
  private crc = 0xffffffff;

  update(bytes: Uint8Array): void {
    const t = TABLES;
    let crc = this.crc;
    let i = 0;
    const fast = bytes.length - (bytes.length % 8);
    for (; i < fast; i += 8) {
      const low =
        crc ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
      crc =
        t[7 * 256 + (low & 0xff)]! ^
        t[6 * 256 + ((low >>> 8) & 0xff)]! ^
        t[5 * 256 + ((low >>> 16) & 0xff)]! ^
        t[4 * 256 + (low >>> 24)]! ^
        t[3 * 256 + bytes[i + 4]!]! ^
        t[2 * 256 + bytes[i + 5]!]! ^
        t[256 + bytes[i + 6]!]! ^
        t[bytes[i + 7]!]!;
    }
    for (; i < bytes.length; i++) crc = t[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
    this.crc = crc;
  }

  /** The checksum of everything passed to `update` so far, as an unsigned number. */
  get value(): number {
    return (this.crc ^ 0xffffffff) >>> 0;
  }
}
