/*
 * Checks that a NUL in the searched text cuts the required pieces where SQLite cuts the LIKE
 * pattern, first on `requiredGrams` alone, then through a whole lookup on real dictionary files.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { compileAppOnce, freshApp, writeDictionary } from '../test_support/fresh_app.ts';
import { requiredGrams } from './headword_grams.ts';

describe('requiredGrams', () => {
  it.each([
    ['ab', ['a', 'b', 'ab']],
    ['ab\0c', ['a', 'b', 'ab']],
    ['a_b\0%zz', ['a', 'b']],
    ['\0abc', undefined],
  ])('asks of %j the pieces %j', (text, pieces) => {
    // Both sides are sorted, as the order of pieces carries no meaning; `?.` lets the undefined
    // case through.
    expect(requiredGrams(text)?.sort()).toEqual(pieces?.sort());
  });
});

describe('a lookup whose text holds a NUL', () => {
  let app: Awaited<ReturnType<typeof freshApp>>;
  compileAppOnce();
  beforeEach(async () => {
    app = await freshApp();
  });
  afterEach(() => app.cleanup());

  // SQLite ends the pattern "%ab\0c%" at the NUL: "%ab", headwords that end in "ab".
  it.each([
    ['with', true],
    ['without', false],
  ])('finds what SQLite finds, %s a list of headword pieces', async (_name, pieces) => {
    const rows = ['Xab', 'abc', 'Xabc', 'c'].map((word, i) => [i + 1, word] as const);
    writeDictionary(join(app.dir, 'devn.dict'), rows, { pieces });
    writeDictionary(join(app.dir, 'vnde.dict'), [[1, 'ab']], { pieces });
    const found = await app.locator.wordProvider().query('ab\0c');
    // Shorter headwords come first across both sides, so "ab" of side 1 precedes "Xab" of side 0.
    expect(found.map((word) => `${word.languageId}:${word.word}`)).toEqual(['1:ab', '0:Xab']);
  });
});
