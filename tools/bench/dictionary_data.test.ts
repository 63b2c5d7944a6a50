/*
 * Checks that the bench's generated dictionaries and lookup queries are reproducible from a seed
 * and keep the properties the timings depend on. The first suite looks at the entries of each
 * side: headwords, ids and page sizes. The second takes headwords from both sides, draws queries
 * from them and recomputes by plain substring search whether each query has a match, so a query's
 * `kind` is tested independently of the code that assigned it.
 */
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
      // Counts UTF-8 bytes, not characters: a letter such as ạ takes three.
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

  it('are fixed by the seed: cut from headwords, plausible misses, then impossible texts', () => {
    const mix = { cut: 60, plausible: 20, impossible: 10 };
    const queries = lookupQueries(sides, mix, 9);
    expect(lookupQueries(sides, mix, 9)).toEqual(queries);
    expect(queries.map((query) => query.kind)).toEqual([
      ...Array<string>(60).fill('cut'),
      ...Array<string>(20).fill('plausible'),
      ...Array<string>(10).fill('impossible'),
    ]);
    const folded = sides.map((words) => words.map(foldAscii));
    // One set per side, so a plausible miss must take all its pairs from a single language.
    const pieces = folded.map((words) => new Set(words.flatMap((word) => [...pairs(word)])));
    for (const query of queries) {
      const length = [...query.text].length;
      const found = folded.flat().some((word) => word.includes(foldAscii(query.text)));
      expect(found).toBe(query.kind === 'cut');
      if (query.kind === 'cut') {
        expect(length).toBeGreaterThanOrEqual(1);
        expect(length).toBeLessThanOrEqual(6);
        // Stricter than the folded check above: "hau" cut from "Haus" would pass that one but fail
        // here.
        expect(sides.flat().some((word) => word.includes(query.text))).toBe(true);
      }
      if (query.kind === 'plausible') {
        expect(length).toBeGreaterThanOrEqual(3);
        expect(length).toBeLessThanOrEqual(7);
        // The query is not folded here while the sets are, so an ASCII capital in a plausible miss
        // fails the test.
        const own = [...pairs(query.text)];
        expect(pieces.some((side) => own.every((pair) => side.has(pair)))).toBe(true);
      }
    }
  });
});

/** The characters and pairs of neighbouring characters of a text. */
function* pairs(text: string): Generator<string> {
  // Spreading splits by code point. "abc" yields a, b, ab, c, bc; an empty text yields nothing.
  const chars = [...text];
  for (let i = 0; i < chars.length; i++) {
    yield chars[i]!;
    if (i > 0) yield chars[i - 1]! + chars[i]!;
  }
}
