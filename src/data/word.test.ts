/*
 * Checks the two value types behind a lookup result: the language found by its stored index, and
 * the entry with its identity, printed form and conversion from and to rows. No database is
 * opened; the rows are plain objects, so the column checks meet exactly the values given here.
 */
import { describe, expect, it } from 'vitest';
import { Language, Word } from './word.ts';

describe('Language', () => {
  it.each([
    [0, Language.en],
    [1, Language.vi],
    [2, undefined],
    [7, undefined],
  ])('fromIndex(%i)', (index, expected) => {
    expect(Language.fromIndex(index)).toBe(expected);
  });

  it('rejects a negative index and prints as Language.name', () => {
    expect(() => Language.fromIndex(-1)).toThrow(RangeError);
    expect([Language.en, Language.vi].map(String)).toEqual(['Language.en', 'Language.vi']);
  });
});

describe('Word', () => {
  it('is identified by languageId and wordId only', () => {
    const a = new Word('Haus', new Uint8Array([1]), 0, 42);
    expect(a.equals(new Word('anders', null, 0, 42))).toBe(true);
    expect(a.hashCode).toBe(new Word('anders', null, 0, 42).hashCode);
    expect(a.equals(new Word('Haus', new Uint8Array([1]), 1, 42))).toBe(false);
    // Two entries without ids are equal, because null equals null in both fields; the headword "x"
    // plays no part.
    expect(new Word().equals(new Word('x'))).toBe(true);
    // Matching fields are not enough: a plain object fails the `instanceof` check.
    expect(new Word().equals({ languageId: null, wordId: null })).toBe(false);
  });

  it('prints headword and language only', () => {
    expect(String(new Word('Haus', null, 0, 1))).toBe('Word {word: Haus, languageId: 0}');
    expect(String(new Word())).toBe('Word {word: null, languageId: null}');
  });

  it('maps dictionary and application rows, ignoring other columns', () => {
    const content = new Uint8Array([60, 98]);
    const fromDict = Word.fromLanguageDbMap(
      { id: 5, word: 'nhà', content, extra: 'x' },
      Language.vi,
    );
    expect(fromDict).toMatchObject({ word: 'nhà', content, languageId: 1, wordId: 5 });
    const fromApp = Word.fromAppDbMap({
      id: 99,
      word: null,
      content: null,
      languageId: 0,
      wordId: 5,
      dateAdded: 1,
    });
    expect(fromApp).toMatchObject({ word: null, content: null, languageId: 0, wordId: 5 });
    // `Object.keys` follows insertion order, so this fixes the order of the columns and also shows
    // that the row's `id` and `extra` are not carried along.
    expect(Object.keys(fromDict.toAppDbMap())).toEqual(['word', 'content', 'languageId', 'wordId']);
  });

  it('fails the conversion of a TEXT page with a type error', () => {
    expect(() =>
      Word.fromLanguageDbMap({ id: 1, word: 'Haus', content: '<b>' }, Language.en),
    ).toThrow(TypeError);
  });
});
