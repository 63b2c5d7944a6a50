/*
 * Checks the list that `lookup` resolves with: entries found by a search key or through one of
 * their forms, without those the fixed list already shows. A test first writes both dictionary
 * files into the directory of its fresh app, then looks a text up through `alsoFound` or
 * `secondList`. The results are compared as whole arrays, so their order is checked along with
 * their contents. The fixed list is mostly ignored here and shows only through the entries it
 * takes away.
 */
import BetterSqlite3 from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  compileAppOnce,
  freshApp,
  writeDictionary,
  type DictionaryExtras,
  type DictionaryRow,
} from '../test_support/fresh_app.ts';
import type { FoundWord } from './also_found.ts';
import { FormKind, type Inflection } from './form_kind.ts';

let app: Awaited<ReturnType<typeof freshApp>>;
compileAppOnce();
beforeEach(async () => {
  app = await freshApp();
});
afterEach(() => app.cleanup());

const form = (text: string, kind: FormKind): Inflection => ({ form: text, kind });

/** A German side with forms as the build takes them from the sources and the lexicon. */
const GERMAN: { rows: DictionaryRow[]; inflections: Record<number, Inflection[]> } = {
  rows: [
    [1, 'Haus'],
    [2, 'Straße'],
    [3, 'Kühlschrank'],
    [4, 'Übung'],
    [5, 'gehen'],
    [6, 'sein'],
    [7, 'gut'],
    [8, 'Weg'],
    [9, 'weg'],
  ],
  inflections: {
    1: [form('Häuser', FormKind.plural), form('Hauses', FormKind.genitive)],
    5: [form('ging', FormKind.simplePast), form('gegangen', FormKind.pastParticiple)],
    6: [
      form('bin', FormKind.present),
      form('sind', FormKind.present),
      form('war', FormKind.simplePast),
    ],
    7: [form('besser', FormKind.comparative), form('besten', FormKind.superlative)],
    8: [form('Wege', FormKind.plural)],
  },
};
/**
 * Without their marks nhà and nhạc both begin with "nha", so one search finds the two, the shorter
 * first.
 */
const VIETNAMESE: DictionaryRow[] = [
  [1, 'nhà'],
  [2, 'cảm ơn'],
  [3, 'nhạc'],
];

/**
 * Extras are spread over the defaults, so passing `inflections` replaces the German forms as a
 * whole. Forms belong to row ids, not headwords: a test with its own German rows still gives id 1
 * the forms Häuser and Hauses, so its search text must not begin one of those.
 */
function dictionaries(
  german: DictionaryExtras = {},
  vietnamese: DictionaryExtras = {},
  rows: { german: readonly DictionaryRow[]; vietnamese: readonly DictionaryRow[] } = {
    german: GERMAN.rows,
    vietnamese: VIETNAMESE,
  },
): void {
  writeDictionary(join(app.dir, 'devn.dict'), rows.german, {
    inflections: GERMAN.inflections,
    ...german,
  });
  writeDictionary(join(app.dir, 'vnde.dict'), rows.vietnamese, vietnamese);
}

/** "0:Haus" for a headword found as such, "0:Haus < Häuser (1)" for one found through a form. */
const show = (found: readonly FoundWord[]) =>
  found.map(({ word, inflection }) =>
    inflection
      ? `${word.languageId}:${word.word} < ${inflection.form} (${inflection.kind})`
      : `${word.languageId}:${word.word}`,
  );

/** The second list as the search shows it: after the fixed list, without its entries. */
async function alsoFound(text: string): Promise<string[]> {
  return show(await secondList(text));
}

/**
 * Drops the fixed list given to the callback, though its entries still count as shown. Tests call
 * this directly when they need the bytes, the ids or the rejection that `show` would not pass on.
 */
function secondList(text: string): Promise<FoundWord[]> {
  return app.locator.wordProvider().lookup(text, () => undefined);
}

describe('the second list', () => {
  // An entry the fixed list shows would be missing here, so each row also states that the fixed
  // list lacks it. "übung" is such a case: SQLite's LIKE ignores case only for ASCII letters, so
  // it does not match Übung.
  it.each([
    ['nha', ['1:nhà', '1:nhạc']],
    ['NHÀ', ['1:nhà', '1:nhạc']],
    ['cam on', ['1:cảm ơn']],
    ['strasse', ['0:Straße']],
    ['kuehlschrank', ['0:Kühlschrank']],
    ['Häuser', [`0:Haus < Häuser (${FormKind.plural})`]],
    ['hauser', [`0:Haus < Häuser (${FormKind.plural})`]],
    ['haeuser', [`0:Haus < Häuser (${FormKind.plural})`]],
    ['Haus ', ['0:Haus']],
    ['übung', ['0:Übung']],
    ['ging', [`0:gehen < ging (${FormKind.simplePast})`]],
    ['bin', [`0:sein < bin (${FormKind.present})`]],
    ['sind', [`0:sein < sind (${FormKind.present})`]],
    ['war', [`0:sein < war (${FormKind.simplePast})`]],
    ['besser', [`0:gut < besser (${FormKind.comparative})`]],
    ['BESTEN', [`0:gut < besten (${FormKind.superlative})`]],
  ])('%j finds %j', async (text, found) => {
    dictionaries();
    expect(await alsoFound(text)).toEqual(found);
  });

  it('never repeats an entry of the fixed list, however it was found', async () => {
    dictionaries();
    // "haus" finds Haus in the fixed list; "hau" also begins Haus's plural and genitive.
    expect(await alsoFound('haus')).toEqual([]);
    expect(await alsoFound('hau')).toEqual([]);
    // LIKE finds neither for "wég"; "wege" finds "weg" in the fixed list, Weg through its plural.
    expect(await alsoFound('wég')).toEqual(['0:Weg', '0:weg']);
    expect(await alsoFound('wege')).toEqual([`0:Weg < Wege (${FormKind.plural})`]);
  });

  it('lists the exact key first, then shorter keys, then by code units, equal keys by headword', async () => {
    // The row ids run against the expected order on purpose of the check: über has id 4 but must
    // come first.
    dictionaries(
      {},
      {},
      {
        german: [
          [1, 'Übersetzung'],
          [2, 'überall'],
          [3, 'übersetzen'],
          [4, 'über'],
        ],
        vietnamese: [
          [1, 'bánh'],
          [2, 'bản'],
          [3, 'bạn'],
          [4, 'bàn'],
          [5, 'bán'],
        ],
      },
    );
    // Without marks the headwords have 4, 7, 10 and 11 letters, so length alone decides.
    expect(await alsoFound('uber')).toEqual([
      '0:über',
      '0:überall',
      '0:übersetzen',
      '0:Übersetzung',
    ]);
    // Four headwords share one key, so their own code units decide: à (U+00E0), á (U+00E1), ạ
    // (U+1EA1), ả (U+1EA3). bánh has a longer key and comes last.
    expect(await alsoFound('ban')).toEqual(['1:bàn', '1:bán', '1:bạn', '1:bản', '1:bánh']);
  });

  it('merges both sides by key, the German side first among equal keys', async () => {
    // Pho, phố and phở share a key and are ordered by headword: "P" sorts before "p", then ố
    // (U+1ED1) before ở (U+1EDF). phong and Phönix follow with 5 and 6 letters, so the two sides
    // interleave.
    dictionaries(
      {},
      {},
      {
        german: [
          [1, 'Pho'],
          [2, 'Phönix'],
        ],
        vietnamese: [
          [1, 'phở'],
          [2, 'phố'],
          [3, 'phong'],
        ],
      },
    );
    // LIKE finds none of them for "PHÓ", so the second list shows them all.
    expect(await alsoFound('PHÓ')).toEqual(['0:Pho', '1:phố', '1:phở', '1:phong', '0:Phönix']);
  });

  it('shows ten of a side, also when the fixed list already shows ten of its matches', async () => {
    // Row n is the letter repeated n times, so a word's length tells which row was found.
    const words = (count: number, letter: string) =>
      Array.from({ length: count }, (_, i) => [i + 1, letter.repeat(i + 1)] as const);
    // LIKE cannot find "Ä…" for "a": all fifteen are the second list's; "a…" fills the fixed list.
    dictionaries({}, {}, { german: words(15, 'Ä'), vietnamese: words(25, 'a') });
    const found = await secondList('a');
    const lengths = (languageId: number) =>
      found.filter((f) => f.word.languageId === languageId).map((f) => f.word.word?.length);
    expect(lengths(0)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The fixed list takes lengths 1 to 10, the second list the next ten, and 21 to 25 fall to the
    // limit. The limit has to apply after the shown entries are removed; cutting to ten first
    // would leave this side empty.
    expect(lengths(1)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  });

  it('reads the entry itself: its page bytes and its identity', async () => {
    writeDictionary(join(app.dir, 'devn.dict'), [[7, 'Straße', new Uint8Array([1, 2, 3])]]);
    writeDictionary(join(app.dir, 'vnde.dict'), []);
    const [found] = await secondList('strasse');
    expect(found?.word.content).toEqual(new Uint8Array([1, 2, 3]));
    // Language and row id together are the identity by which `pickAlsoFound` recognises entries of
    // the fixed list.
    expect([found?.word.languageId, found?.word.wordId]).toEqual([0, 7]);
  });

  it('gives nothing, and no error, for dictionaries without search keys', async () => {
    dictionaries({ keys: false }, { keys: false });
    expect(await alsoFound('nha')).toEqual([]);
    expect(await alsoFound('ging')).toEqual([]);
  });

  it('still gives the other side of a dictionary without search keys', async () => {
    dictionaries({ keys: false });
    // The side without keys adds no hits, and the lookup still resolves with the other side's.
    expect(await alsoFound('nha')).toEqual(['1:nhà', '1:nhạc']);
  });

  it('looks nothing up for a text of spaces only', async () => {
    dictionaries();
    // A blank text must not become an empty prefix, since every key begins with that.
    expect(await alsoFound('   ')).toEqual([]);
  });

  it('fails on a broken key table rather than hiding it', async () => {
    dictionaries({ keys: false });
    const file = new BetterSqlite3(join(app.dir, 'devn.dict'));
    // The table exists but lacks columns the query reads. That must reject, unlike a missing
    // table, which counts as a dictionary without keys.
    file.exec('CREATE TABLE tb_search_key (key TEXT)');
    file.exec('CREATE TABLE tb_search_key_length (len INTEGER PRIMARY KEY)');
    file.close();
    await expect(secondList('haus')).rejects.toThrow(/no such column/);
  });

  it('hands the fixed list on before it looks up the second', async () => {
    dictionaries();
    const seen: string[] = [];
    const found = await app.locator
      .wordProvider()
      .lookup('gut', (words) => seen.push(`fixed: ${words.map((w) => w.word).join(',')}`));
    seen.push(`also: ${show(found).join(',')}`);
    // "gut" is already in the fixed list and its forms besser and besten do not begin with the
    // text, so the second list is empty.
    expect(seen).toEqual(['fixed: gut', 'also: ']);
  });
});
