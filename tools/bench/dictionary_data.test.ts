import { describe, expect, it } from 'vitest';
import { foldAscii } from './ascii_fold.ts';
import { generateSide } from './dictionary_data.ts';
import { lookupQueries } from './queries.ts';

const COUNT = 3000;

describe('generated dictionaries', () => {
  it('are the same for the same seed and differ for another', () => {
    expect(generateSide('de', 200, 1)).toEqual(generateSide('de', 200, 1));
    expect(generateSide('de', 200, 2)).not.toEqual(generateSide('de', 200, 1));
  });

  it.each([
    { side: 'de' as const, letters: /[äöüß]/, style: /^[A-ZÄÖÜ]/ },
    { side: 'vi' as const, letters: /[ảãạáàăâđêôơư]/, style: / / },
  ])(
    '$side: distinct headwords, numbered from 1, with the letters of the language',
    ({ side, letters, style }) => {
      const entries = generateSide(side, COUNT, 7);
      expect(new Set(entries.map((e) => e.word)).size).toBe(COUNT);
      expect(entries.map((e) => e.id)).toEqual(entries.map((_e, i) => i + 1));
      expect(entries.some((e) => letters.test(e.word))).toBe(true);
      expect(entries.some((e) => style.test(e.word))).toBe(true);
      expect(
        entries.every(
          (e) => e.word.length >= 1 && e.word.length <= 30 && e.word === e.word.normalize('NFC'),
        ),
      ).toBe(true);
    },
  );

  it('writes pages of about 300 bytes that open with the headword', () => {
    for (const entry of generateSide('vi', 500, 3)) {
      const bytes = Buffer.byteLength(entry.page);
      expect(bytes).toBeGreaterThanOrEqual(280);
      expect(bytes).toBeLessThan(450);
      expect(entry.page.startsWith('<body><font')).toBe(true);
      expect(entry.page).toContain(`>${entry.word}</div>`);
    }
  });
});

describe('lookup queries', () => {
  const sides = [
    generateSide('de', COUNT, 1).map((e) => e.word),
    generateSide('vi', COUNT, 2).map((e) => e.word),
  ];

  it('are fixed by the seed: 1–6 characters of headwords, then texts no headword contains', () => {
    const queries = lookupQueries(sides, 60, 10, 9);
    expect(lookupQueries(sides, 60, 10, 9)).toEqual(queries);
    const folded = sides.flat().map(foldAscii);
    for (const [index, query] of queries.entries()) {
      const length = [...query.text].length;
      expect(query.matches).toBe(index < 60);
      if (query.matches) {
        expect(length).toBeGreaterThanOrEqual(1);
        expect(length).toBeLessThanOrEqual(6);
        expect(sides.flat().some((word) => word.includes(query.text))).toBe(true);
      } else {
        expect(folded.some((word) => word.includes(foldAscii(query.text)))).toBe(false);
      }
    }
  });
});
