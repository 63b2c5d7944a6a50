/*
 * Parses the font's cmap table by hand and checks that the characters entries need map to a real
 * glyph. readCmap picks one Unicode subtable and returns a lookup closure over the bytes, which
 * the glyph tests share. The remaining tests check the font's size on disk and the licence next to
 * it.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const FONT = new URL('../../public/assets/fonts/font.ttf', import.meta.url);
const LICENCE = new URL('../../public/assets/fonts/OFL.txt', import.meta.url);

/** Maps a code point to its glyph id (0: no glyph) through the font's Unicode cmap subtable. */
function readCmap(bytes: Uint8Array): (codePoint: number) => number {
  // A Buffer can be a view into a larger ArrayBuffer, so its offset and length must be passed on.
  // DataView reads big-endian by default, as font files are stored.
  const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tableCount = data.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + i * 16;
    if (String.fromCharCode(...bytes.subarray(record, record + 4)) === 'cmap')
      cmap = data.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const subtables = new Map<string, number>();
  for (let i = 0; i < data.getUint16(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    subtables.set(
      `${data.getUint16(record)}/${data.getUint16(record + 2)}`,
      cmap + data.getUint32(record + 4),
    );
  }
  // Format 12 is tried first because it can reach code points above 0xffff; format 4 below holds
  // 16-bit codes only.
  const full = subtables.get('3/10') ?? subtables.get('0/4');
  if (full !== undefined && data.getUint16(full) === 12) {
    return (codePoint) => {
      for (let i = 0; i < data.getUint32(full + 12); i++) {
        const group = full + 16 + i * 12;
        const start = data.getUint32(group);
        if (codePoint >= start && codePoint <= data.getUint32(group + 4)) {
          return data.getUint32(group + 8) + codePoint - start;
        }
      }
      return 0;
    };
  }
  const basic = subtables.get('3/1') ?? subtables.get('0/3');
  if (basic === undefined || data.getUint16(basic) !== 4)
    throw new Error('No Unicode cmap of format 4 or 12');
  const segments = data.getUint16(basic + 6) / 2;
  const ends = basic + 14;
  // The extra 2 bytes skip a padding word between the end and start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return (codePoint) => {
    for (let s = 0; s < segments; s++) {
      // Segments are sorted by end code, so the first one ending at or after the code point is the
      // only candidate.
      if (codePoint > data.getUint16(ends + s * 2)) continue;
      const start = data.getUint16(starts + s * 2);
      if (codePoint < start) return 0;
      const delta = data.getUint16(deltas + s * 2);
      const rangeOffset = data.getUint16(rangeOffsets + s * 2);
      // The sum wraps at 16 bits, which lets a delta act as negative: 0x41 + 0xffc9 gives 10.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      // The range offset counts bytes from its own slot in the array, so that slot's position is
      // part of the address.
      const glyph = data.getUint16(rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

const range = (from: number, to: number): string =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));

describe('the entry font', () => {
  const glyphOf = readCmap(readFileSync(FONT));

  it.each([
    ['the precomposed Vietnamese letters', range(0x1ea0, 0x1ef9)],
    [
      'the Vietnamese letters of Latin-1 and Extended-A/B',
      'ăâđêôơưĂÂĐÊÔƠƯàáãèéìíòóõùúýÀÁÃÈÉÌÍÒÓÕÙÚÝĩũĨŨ',
    ],
    ['the German letters', 'äöüßÄÖÜ'],
    [
      'the combining marks of decomposed Vietnamese',
      '\u0300\u0301\u0302\u0303\u0306\u0309\u031b\u0323',
    ],
    ['ASCII', range(0x20, 0x7e)],
    ['the punctuation and currency signs entries use', '–—‘’“”…•‹›₫€'],
  ])('has a glyph for each of %s', (_, letters) => {
    // Spreading splits the string by code point, so each combining mark is looked up on its own.
    const missing = [...letters].filter((letter) => glyphOf(letter.codePointAt(0)!) === 0);
    expect(missing).toEqual([]);
  });

  it('answers no glyph outside the subset, so the lookup is not vacuous', () => {
    expect(glyphOf(0x0416)).toBe(0);
    expect(glyphOf(0x4e00)).toBe(0);
  });

  it('stays small, as every entry page carries it inline', () => {
    expect(statSync(FONT).size).toBeLessThan(100 * 1024);
  });

  it('has its licence beside it', () => {
    expect(existsSync(LICENCE)).toBe(true);
    expect(readFileSync(LICENCE, 'utf8')).toContain('SIL OPEN FONT LICENSE');
  });
});
