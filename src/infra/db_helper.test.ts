/*
 * Checks how the two dictionary files and app.db are tested and opened, using real SQLite files in
 * app.dir. Each test first calls helper(), which puts a new app into the shared variable `app`;
 * the test then writes its files and asks dbHelper or app.locator for the result, and afterEach
 * cleans up. A dictionary file has to be in place before its connection is first requested,
 * because a failed opening stays failed.
 */
import BetterSqlite3 from 'better-sqlite3';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Word } from '../data/word.ts';
import { freshApp, writeDictionary } from '../test_support/fresh_app.ts';

let app: Awaited<ReturnType<typeof freshApp>>;
afterEach(() => app.cleanup());

/**
 * Both imports wait for freshApp, so whatever it sets up is in place before the modules are
 * requested here.
 */
async function helper() {
  app = await freshApp();
  const { dbHelper } = await import('./db_helper.ts');
  const sqlite = await import('../platform/sqlite/sqlite.ts');
  return { dbHelper, sqlite };
}

describe('databaseExisted', () => {
  // `tested` pins the order and the early exit: with only vnde.dict present, devn.dict already
  // fails, so vnde.dict is not looked at. The files written have no entries, yet count as whole.
  it.each([
    { files: [], answer: false, tested: ['devn.dict'] },
    { files: ['vnde.dict'], answer: false, tested: ['devn.dict'] },
    { files: ['devn.dict'], answer: false, tested: ['devn.dict', 'vnde.dict'] },
    { files: ['devn.dict', 'vnde.dict'], answer: true, tested: ['devn.dict', 'vnde.dict'] },
  ])('with $files present answers $answer', async ({ files, answer, tested }) => {
    const { dbHelper } = await helper();
    for (const file of files) writeDictionary(join(app.dir, file), []);
    // Set after the files are written, so the recorded paths come from the check itself.
    const exists = vi.spyOn(app.backend, 'databaseExists');
    expect(await dbHelper.databaseExisted()).toBe(answer);
    expect(exists.mock.calls.map(([path]) => path)).toEqual(tested.map((f) => join(app.dir, f)));
  });

  // The file exists in all three cases, so existence alone is not enough for true. Losing just the
  // last byte already counts as damage, and the 4500 bytes of text show that size does not help
  // either.
  it.each([
    ['empty', () => new Uint8Array(0)],
    ['cut short', (whole: Buffer) => whole.subarray(0, whole.length - 1)],
    ['no database', () => new TextEncoder().encode('not a database '.repeat(300))],
  ])('answers false when devn.dict is %s', async (_name, damage) => {
    const { dbHelper } = await helper();
    const path = join(app.dir, 'devn.dict');
    writeDictionary(path, [[1, 'Haus']]);
    writeFileSync(path, damage(readFileSync(path)));
    // A whole second file, so that false can only come from devn.dict.
    writeDictionary(join(app.dir, 'vnde.dict'), [[1, 'nhà']]);
    expect(await dbHelper.databaseExisted()).toBe(false);
  });
});

describe('dictionary connections', () => {
  it('fails "en" with "Db is not initialized", creates no file, and stays failed', async () => {
    await helper();
    await expect(app.locator.enDb()).rejects.toThrow('Db is not initialized');
    // SQLite would create a missing file on an ordinary open; the existence test in front of the
    // opening prevents that.
    expect(existsSync(join(app.dir, 'devn.dict'))).toBe(false);
    writeDictionary(join(app.dir, 'devn.dict'), [[1, 'Haus']]);
    // The file is there by now, but the locator still answers with the first failure.
    await expect(app.locator.enDb()).rejects.toThrow('Db is not initialized');
  });

  it.each([
    ['is not SQLite', () => 'this is not a database, just text'.repeat(40), /not a database/],
    ['lacks tb_dictionary', () => null, /no such table: tb_dictionary/],
  ])('passes SQLite errors for a file that %s on to the lookup', async (_name, text, error) => {
    await helper();
    const path = join(app.dir, 'devn.dict');
    const content = text();
    if (content === null) new BetterSqlite3(path).exec('CREATE TABLE other (x)').close();
    else writeFileSync(path, content);
    // query() opens both dictionaries before it runs a statement, so without this file the missing
    // vnde.dict could fail the lookup instead of the error under test.
    writeDictionary(join(app.dir, 'vnde.dict'), [[1, 'nhà']]);
    await expect(app.locator.wordProvider().query('a')).rejects.toThrow(error);
  });

  it('reads a dictionary whose table has extra columns, and opens it read-only', async () => {
    await helper();
    const path = join(app.dir, 'vnde.dict');
    const native = new BetterSqlite3(path);
    native.exec(
      "CREATE TABLE tb_dictionary (id INTEGER PRIMARY KEY, word TEXT, content BLOB, extra TEXT); INSERT INTO tb_dictionary VALUES (7, 'nhà', x'41', 'x')",
    );
    native.close();
    const db = await app.locator.viDb();
    expect(await db.rawQuery('SELECT id, word FROM tb_dictionary')).toEqual([
      { id: 7, word: 'nhà' },
    ]);
    // The statement is valid for this table, so only the read-only mode can reject it.
    await expect(db.execute('DELETE FROM tb_dictionary')).rejects.toThrow(/readonly/);
  });
});

describe('app.db', () => {
  it('is created with two tables, four indexes and version 1; a second opening runs nothing', async () => {
    await helper();
    const db = await app.locator.appDb();
    expect(await db.getVersion()).toBe(1);
    // The filter drops SQLite's own tables, such as the sqlite_sequence that AUTOINCREMENT brings
    // along.
    const schema = await db.rawQuery(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
    );
    expect(schema).toEqual([
      { type: 'index', name: 'favorites_languageId_index' },
      { type: 'index', name: 'favorites_wordId_index' },
      { type: 'index', name: 'history_languageId_index' },
      { type: 'index', name: 'history_wordId_index' },
      { type: 'table', name: 'app_favorites' },
      { type: 'table', name: 'app_history' },
    ]);
    const dir = app.dir;
    app.backend.close();
    const { openDatabase } = await import('../platform/sqlite/sqlite.ts');
    const onCreate = vi.fn();
    // The file already carries version 1, the version requested, so onCreate has nothing to do.
    const again = await openDatabase(join(dir, 'app.db'), { version: 1, onCreate });
    expect(onCreate).not.toHaveBeenCalled();
    expect(await again.getVersion()).toBe(1);
  });

  it('accepts a row of NULLs and never reuses ids after deletes', async () => {
    await helper();
    const db = await app.locator.appDb();
    const first = await db.insert('app_history', {
      word: null,
      content: null,
      languageId: null,
      wordId: null,
      dateAdded: null,
    });
    const second = await db.insert('app_history', { word: 'x' });
    // Emptying the table is what makes the next id telling: a plain INTEGER PRIMARY KEY would
    // start at 1 again, while AUTOINCREMENT remembers 2 and gives 3.
    await db.delete('app_history');
    const third = await db.insert('app_history', { word: 'y' });
    expect([first, second, third]).toEqual([1, 2, 3]);
  });

  it('leaves no schema behind when the creation fails, so the next opening creates it', async () => {
    await helper();
    const { openDatabase } = await import('../platform/sqlite/sqlite.ts');
    const path = join(app.dir, 'app.db');
    await expect(
      openDatabase(path, {
        version: 1,
        // Fails after one statement has succeeded, so table `a` must be undone too. Were the
        // version kept, the next opening would skip its own onCreate and leave app.db without its
        // tables.
        onCreate: async (db) => {
          await db.execute('CREATE TABLE a (x)');
          throw new Error('disk full');
        },
      }),
    ).rejects.toThrow('disk full');
    const db = await app.locator.appDb();
    expect(await db.getVersion()).toBe(1);
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'a'")).toEqual([]);
  });

  /** A small database of several pages, as SQLite writes it. */
  function database(): Buffer {
    const path = join(app.dir, 'other.db');
    // A 9000-byte blob does not fit one 4096-byte page, so the file spills onto further pages that
    // the cases below can cut off.
    new BetterSqlite3(path)
      .exec('CREATE TABLE t (x); INSERT INTO t VALUES (randomblob(9000))')
      .close();
    const bytes = readFileSync(path);
    // Removed again because the test later expects the kept file to be the only one beside app.db.
    rmSync(path);
    return bytes;
  }

  // The second case overwrites bytes 100 to 4095, leaving the 100-byte SQLite header intact, so
  // the damage shows only behind it. The third keeps the first page alone, fewer pages than the
  // database had. The damage is given as functions because database() needs app.dir, which exists
  // only once helper() has run.
  it.each([
    ['is no database', () => Buffer.from('history and favourites, or so it says. '.repeat(200))],
    ['has a first page of garbage', () => database().fill(0x5a, 100, 4096)],
    ['is cut short', () => database().subarray(0, 4096)],
  ])('that %s is kept aside, and a new one takes history again', async (_name, damaged) => {
    await helper();
    const bytes = damaged();
    writeFileSync(join(app.dir, 'app.db'), bytes);
    const provider = app.locator.wordProvider();
    // The first use of app.db: the opening fails, the file is renamed, and the insert goes to the
    // new one.
    await provider.addToHistory(new Word('Haus', null, 0, 3));
    expect((await provider.history()).map((word) => word.word)).toEqual(['Haus']);
    const kept = readdirSync(app.dir).filter((name) => name !== 'app.db');
    expect(kept).toEqual([expect.stringMatching(/^app\.db\.damaged-\d+$/)]);
    expect(readFileSync(join(app.dir, kept[0]!)).equals(bytes)).toBe(true);
  });
});
