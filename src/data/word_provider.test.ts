/*
 * Runs the word provider against real SQLite files, with a fresh application for each test. The
 * lookup tests write dictionary files, query both sides through the locator and compare the merged
 * list, once with and once without the table of headword pieces, since that table may change the
 * speed but not the answer. The next groups cover history and favourites: entry identity, order,
 * overlapping changes, rollback, trimming and removal. The last one counts LIKE tests to show that
 * a side lacking a piece of the text is not scanned.
 */
import BetterSqlite3 from 'better-sqlite3';
import { basename, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BatchStatement } from '../platform/sqlite/database.ts';
import {
  compileAppOnce,
  freshApp,
  writeDictionary,
  type DictionaryRow,
} from '../test_support/fresh_app.ts';
import { Word } from './word.ts';
import type { WordProvider } from './word_provider.ts';

/**
 * Unset while the groups are being collected, so only hooks and test bodies may read it.
 */
let app: Awaited<ReturnType<typeof freshApp>>;
compileAppOnce();
beforeEach(async () => {
  app = await freshApp();
});
afterEach(() => app.cleanup());

/**
 * Set by the hook of the parametrised group and read when `dictionaries` is called; tests that
 * call `writeDictionary` themselves do not pass it on.
 */
let pieces = true;

/**
 * A side without rows is still written as a file, because the query asks both sides and a missing
 * German file makes it fail.
 */
function dictionaries(german: readonly DictionaryRow[], vietnamese: readonly DictionaryRow[]) {
  writeDictionary(join(app.dir, 'devn.dict'), german, { pieces });
  writeDictionary(join(app.dir, 'vnde.dict'), vietnamese, { pieces });
}

const headwords = async (text: string) =>
  (await app.locator.wordProvider().query(text)).map((w) => `${w.languageId}:${w.word}`);

describe.each([
  ['with', true],
  ['without', false],
])('query on dictionaries %s a list of headword pieces', (_name, withPieces) => {
  beforeEach(() => {
    pieces = withPieces;
  });

  it.each([
    { name: 'ASCII letters ignore case', rows: ['Haus', 'Maus'], text: 'haus', found: ['0:Haus'] },
    {
      name: 'umlauts match only themselves',
      rows: ['Äpfel', 'äpfel'],
      text: 'ä',
      found: ['0:äpfel'],
    },
    { name: '_ is any one character', rows: ['abc', 'ac', 'abxc'], text: 'a_c', found: ['0:abc'] },
    { name: '% is any run', rows: ['abxc', 'ab', 'ac'], text: 'a%c', found: ['0:ac', '0:abxc'] },
    { name: 'no match gives nothing', rows: ['Haus'], text: 'zz', found: [] },
    {
      name: 'case folds within pieces',
      rows: ['Straße', 'STRASSE'],
      text: 'sS',
      found: ['0:STRASSE'],
    },
    { name: 'wildcards split pieces', rows: ['Kxyz'], text: 'K_y%z', found: ['0:Kxyz'] },
    { name: 'a lone wildcard matches all', rows: ['ab', 'c'], text: '_', found: ['0:c', '0:ab'] },
  ])('$name', async ({ rows, text, found }) => {
    // Ids follow the order of `rows`. In the "% is any run" case "abxc" has id 1 and "ac" has id
    // 3, yet "ac" is expected first: length decides, not the id.
    dictionaries(
      rows.map((w, i) => [i + 1, w]),
      [],
    );
    expect(await headwords(text)).toEqual(found);
  });

  it('lists a headword of both sides twice, the German side first', async () => {
    dictionaries(
      [[1, 'Pho']],
      [
        [1, 'Pho'],
        [2, 'phở'],
      ],
    );
    expect(await headwords('ph')).toEqual(['0:Pho', '1:Pho', '1:phở']);
  });

  it('orders equal lengths by code units: uppercase first, plain before accented', async () => {
    dictionaries(
      [
        [1, 'bank'],
        [2, 'Bank'],
        [3, 'bänk'],
      ],
      [
        [1, 'bạnk'],
        [2, 'bai'],
      ],
    );
    // An empty text matches every headword here. "bai" is shortest; among the rest "B" sorts
    // before "b", then the second letter decides: "a" is U+0061, "ä" U+00E4 and "ạ" U+1EA1, so
    // side 1 comes last by its letter and not by its side.
    expect(await headwords('')).toEqual(['1:bai', '0:Bank', '0:bank', '0:bänk', '1:bạnk']);
  });

  it('takes the ten shortest of each side and never a NULL headword', async () => {
    const german: DictionaryRow[] = Array.from({ length: 15 }, (_, i) => [
      i + 1,
      'a'.repeat(i + 1),
    ]);
    dictionaries(
      [...german, [99, null]],
      [
        [1, 'ab'],
        [2, null],
      ],
    );
    const words = await app.locator.wordProvider().query('');
    // The limit holds per side, not for the merged list: ten of the fifteen German headwords plus
    // "ab" make eleven. The NULL headwords drop out because NULL LIKE anything is not true.
    expect(words).toHaveLength(11);
    expect(words.map((w) => w.word?.length)).toEqual([1, 2, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('keeps pages as bytes and fails on a TEXT page', async () => {
    dictionaries([[1, 'Haus', new Uint8Array([0xc3, 0xa4])]], [[1, 'nhà', 'text page']]);
    await expect(app.locator.wordProvider().query('')).rejects.toThrow(TypeError);
    // Asked alone, the German side answers, so the rejection above came from the Vietnamese text
    // page.
    const [haus] = await app.locator
      .wordProvider()
      ._query(await app.locator.enDb(), 'Haus', (await import('./word.ts')).Language.en);
    expect(haus?.content).toEqual(new Uint8Array([0xc3, 0xa4]));
  });

  it('never asks for "vi" when "en" fails', async () => {
    // Only the Vietnamese file exists. The German side fails first, and the spy must then see no
    // open at all, not even of the file that is there.
    writeDictionary(join(app.dir, 'vnde.dict'), [[1, 'nhà']]);
    const open = vi.spyOn(app.backend, 'openDatabase');
    await expect(app.locator.wordProvider().query('n')).rejects.toThrow('Db is not initialized');
    expect(open).not.toHaveBeenCalled();
  });

  it("fails with the German side's error, its statement going first", async () => {
    // A valid database without the dictionary table: opening it works, so the error comes from
    // running the statement.
    new BetterSqlite3(join(app.dir, 'devn.dict')).exec('CREATE TABLE other (x)').close();
    writeDictionary(join(app.dir, 'vnde.dict'), [[1, 'nhà']]);
    const batches = vi.spyOn(app.backend, 'queryBatch');
    await expect(app.locator.wordProvider().query('nhà')).rejects.toThrow(
      'no such table: tb_dictionary',
    );
    const order = batches.mock.calls.flatMap(([statements]) =>
      statements.map((statement) => basename(statement.db.path)),
    );
    expect(order).toEqual(['devn.dict', 'vnde.dict']);
  });
});

describe('history and favourites store', () => {
  const haus = new Word('Haus', new Uint8Array([1, 2]), 0, 7);

  it('toggles a favourite in and out, by entry identity', async () => {
    const provider = app.locator.wordProvider();
    await provider.toggleFavorited(haus);
    expect(await provider.favorites()).toEqual([haus]);
    expect((await provider.favorites())[0]?.content).toEqual(new Uint8Array([1, 2]));
    // Same side and word id but another headword and no page: it still counts as the same entry,
    // so this toggle removes it instead of adding a second one.
    await provider.toggleFavorited(new Word('other text', null, 0, 7));
    expect(await provider.favorites()).toEqual([]);
  });

  it('keeps one history row per entry, the newest, newest first', async () => {
    const provider = app.locator.wordProvider();
    const nha = new Word('nhà', null, 1, 7);
    // The three adds get the times 1000, 2000 and 3000, which makes the order independent of the
    // real clock.
    vi.spyOn(Date, 'now')
      .mockReturnValueOnce(1000)
      .mockReturnValueOnce(2000)
      .mockReturnValueOnce(3000);
    await provider.addToHistory(haus);
    await provider.addToHistory(nha);
    await provider.addToHistory(haus);
    expect((await provider.history()).map(String)).toEqual([String(haus), String(nha)]);
    // Both remaining rows show word id 7, as the two entries share it on different sides. The Haus
    // row of 1000 is gone, replaced by that of 3000.
    const rows = await (
      await app.locator.appDb()
    ).rawQuery('SELECT wordId, dateAdded FROM app_history ORDER BY id');
    expect(rows).toEqual([
      { wordId: 7, dateAdded: 2000 },
      { wordId: 7, dateAdded: 3000 },
    ]);
  });

  it('never leaves two rows for one entry under overlapping changes', async () => {
    const provider = app.locator.wordProvider();
    // All twenty adds start before the first has finished; if their deletes and inserts could
    // interleave, several rows would be left.
    await Promise.all(Array.from({ length: 20 }, () => provider.addToHistory(haus)));
    // Seven is odd, so toggles taken one after another end with the entry in the list; an even
    // number would leave it out.
    await Promise.all(Array.from({ length: 7 }, () => provider.toggleFavorited(haus)));
    expect(await provider.history()).toHaveLength(1);
    expect(await provider.favorites()).toHaveLength(1);
  });

  it('rolls back the delete when the insert fails, so the entry stays in the history', async () => {
    const provider = app.locator.wordProvider();
    await provider.addToHistory(haus);
    const db = await app.locator.appDb();
    // The trigger fails the insert but not the delete before it, so the old row can survive only
    // through the rollback.
    await db.execute(
      "CREATE TRIGGER no_insert BEFORE INSERT ON app_history BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    await expect(provider.addToHistory(haus)).rejects.toThrow('disk full');
    expect(await provider.history()).toEqual([haus]);
  });

  it('trims the 100 oldest rows, or all of a table with fewer', async () => {
    const provider = app.locator.wordProvider();
    const db = await app.locator.appDb();
    await db.transaction(async (txn) => {
      for (let i = 0; i < 150; i++) {
        // Written directly to the table to choose the dates: w0 is the newest at 10000 and w149
        // the oldest at 9851.
        await txn.insert('app_history', {
          ...new Word(`w${i}`, null, 0, i).toAppDbMap(),
          dateAdded: 10_000 - i,
        });
      }
    });
    // Takes w50 to w149, the hundred oldest, and leaves w0 to w49, which newest first is again the
    // order 0 to 49.
    await provider.deleteOldHistory();
    const left = await provider.history();
    expect(left.map((w) => w.wordId)).toEqual(Array.from({ length: 50 }, (_, i) => i));
    // Fifty rows are fewer than one trim takes, so the table ends up empty.
    await provider.deleteOldHistory();
    expect(await provider.history()).toEqual([]);
    // Nothing was ever marked as a favourite here; the trim of an empty table must simply resolve.
    await provider.deleteOldFavorites();
  });
});

describe('removing from the store', () => {
  // Haus and nhà share word id 7 on different sides, so a removal that went by the word id alone
  // would take both.
  const haus = new Word('Haus', null, 0, 7);
  const nha = new Word('nhà', null, 1, 7);
  const bank = new Word('Bank', null, 0, 8);

  /** Both lists hold Haus, nhà and Bank, newest first in that order. */
  async function filled() {
    const provider = app.locator.wordProvider();
    let now = 0;
    // A clock that rises with every reading: real time could give two changes the same millisecond
    // and leave their order open.
    vi.spyOn(Date, 'now').mockImplementation(() => ++now);
    for (const word of [bank, nha, haus]) {
      await provider.addToHistory(word);
      await provider.toggleFavorited(word);
    }
    return provider;
  }
  const names = (words: readonly Word[]) => words.map((w) => `${w.languageId}:${w.word}`);

  it.each([
    {
      list: 'history',
      // Functions that take the provider, since none exists yet when the table of cases is built.
      // The second case swaps the lists, so one test body serves both.
      remove: (p: WordProvider, w: Word) => p.removeFromHistory(w),
      removed: (p: WordProvider) => p.history(),
      kept: (p: WordProvider) => p.favorites(),
    },
    {
      list: 'favorites',
      remove: (p: WordProvider, w: Word) => p.removeFromFavorites(w),
      removed: (p: WordProvider) => p.favorites(),
      kept: (p: WordProvider) => p.history(),
    },
  ])('takes one entry out of the $list by identity, and leaves the other list', async (c) => {
    const provider = await filled();
    // Same word id, other side: only the Vietnamese entry goes.
    expect(await c.remove(provider, new Word('other text', null, 1, 7))).toBe(true);
    expect(names(await c.removed(provider))).toEqual(['0:Haus', '0:Bank']);
    expect(names(await c.kept(provider))).toEqual(['0:Haus', '1:nhà', '0:Bank']);
  });

  it.each([
    { list: 'history', remove: (p: WordProvider, w: Word) => p.removeFromHistory(w) },
    { list: 'favorites', remove: (p: WordProvider, w: Word) => p.removeFromFavorites(w) },
  ])('answers false for an entry not in the $list, and changes nothing', async ({ remove }) => {
    const provider = await filled();
    expect(await remove(provider, new Word('Maus', null, 0, 99))).toBe(false);
    expect(names(await provider.history())).toEqual(['0:Haus', '1:nhà', '0:Bank']);
    expect(names(await provider.favorites())).toEqual(['0:Haus', '1:nhà', '0:Bank']);
  });

  it('clears the whole history, answers how many went, and keeps the favourites', async () => {
    const provider = await filled();
    expect(await provider.clearHistory()).toBe(3);
    expect(await provider.history()).toEqual([]);
    expect(names(await provider.favorites())).toEqual(['0:Haus', '1:nhà', '0:Bank']);
    expect(await provider.clearHistory()).toBe(0);
  });

  it('waits for a change under way: a removal after an add of the entry leaves it out', async () => {
    const provider = app.locator.wordProvider();
    // The removal is called while the add is still under way. Had it run first, it would have
    // found nothing and the row added afterwards would have stayed.
    await Promise.all([provider.addToHistory(haus), provider.removeFromHistory(haus)]);
    expect(await provider.history()).toEqual([]);
    await Promise.all([provider.addToHistory(haus), provider.clearHistory()]);
    expect(await provider.history()).toEqual([]);
  });
});
/** How often SQLite tests a headword against LIKE while it runs the statement on its file. */
function likeTests({ db, sql, args = [] }: BatchStatement): number {
  // A connection of its own, so the replaced LIKE does not reach the application's queries.
  const native = new BetterSqlite3(db.path, { readonly: true });
  let tests = 0;
  // Two parameters, so that it takes the place of the two-argument LIKE.
  native.function('like', (_pattern: unknown, _word: unknown) => {
    tests++;
    // Answering "no match" keeps the walk from stopping early at its limit, so the count covers
    // all headwords the statement would go through; a statement limited to no rows counts 0.
    return 0;
  });
  native.prepare(sql).all(...args);
  native.close();
  return tests;
}

describe('skipping a dictionary', () => {
  it('scans only the side whose headwords hold every piece of the text', async () => {
    // Without the rank tables "sch" goes by the piece check; with them it would be answered from
    // the trigram index, and this test would not reach the check.
    writeDictionary(
      join(app.dir, 'devn.dict'),
      [
        [1, 'Schule'],
        [2, 'schön'],
      ],
      { ranks: false, index: true },
    );
    writeDictionary(
      join(app.dir, 'vnde.dict'),
      [
        [1, 'trường'],
        [2, 'đẹp'],
      ],
      { ranks: false, index: true },
    );
    const batches = vi.spyOn(app.backend, 'queryBatch');
    expect((await app.locator.wordProvider().query('sch')).map((w) => w.word)).toEqual([
      'schön',
      'Schule',
    ]);
    expect((await app.locator.wordProvider().query('ờ')).map((w) => w.word)).toEqual(['trường']);
    // The recorded statements are run again on their files. No Vietnamese headword here has an
    // "s", so "sch" scans only the German file; no German one has "ờ", so the second query scans
    // only the Vietnamese.
    const scanned = batches.mock.calls
      .flatMap(([statements]) => statements)
      .filter((statement) => likeTests(statement) > 0)
      .map((statement) => basename(statement.db.path));
    expect(scanned).toEqual(['devn.dict', 'vnde.dict']);
  });
});
