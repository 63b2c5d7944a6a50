/*
 * Runs the same texts through the n-gram index and through the full scan and expects equal
 * answers, so the scan is the reference. Both are built from the same two generated word lists.
 */
import { describe, expect, it } from 'vitest';
import { generateSide } from './dictionary_data.ts';
import { floorLookup, floorSide } from './floor_scan.ts';
import { ngramLookup, ngramSide, postingBytes } from './ngram_floor.ts';
import { lookupQueries } from './queries.ts';

const words = [
  generateSide('de', 3000, 21).map((e) => e.word),
  generateSide('vi', 3000, 22).map((e) => e.word),
];
/**
 * `scanned` and `indexed` keep the two lists in the same order, since the merge gives ties to the
 * first side.
 */
const scanned = words.map(floorSide);
const indexed = words.map(ngramSide);

describe('the n-gram floor', () => {
  const texts = [
    '',
    'ß',
    'Sch',
    'ung',
    'ngườ',
    ...lookupQueries(words, { cut: 150, plausible: 30, impossible: 10 }, 5).map((q) => q.text),
  ];

  it('answers every text as the full scan does', () => {
    for (const text of texts)
      expect(ngramLookup(indexed, text), text).toEqual(floorLookup(scanned, text));
  });

  it('holds each headword once in the list of each of its pieces', () => {
    const side = indexed[0]!;
    expect(side.postings.get('sch')?.length).toBe(
      side.folded.filter((word) => word.includes('sch')).length,
    );
    expect(postingBytes(indexed)).toBeGreaterThan(0);
  });
});
