/*
 * Writes small dictionary databases and inspects the rank table and its trigram index through SQL.
 * Each test builds its own file in a temporary directory, reopens it read-only and closes it at
 * the end. Besides the order of the words, the tests pin down the query plan and the storage
 * layout.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { makeTempDir } from './test_files.ts';
import { writeDictionaryDb } from './write_sqlite.ts';

function writeFixture(words: readonly [id: number, word: string][]): Database.Database {
  const path = join(makeTempDir(), 'devn.dict');
  writeDictionaryDb(
    path,
    words.map(([id, word]) => ({ id, word, html: `<body><font>${word}`, file: 'a.txt', line: 1 })),
  );
  return new Database(path, { readonly: true });
}

describe('writeRankTables', () => {
  it("ranks the headwords in the lookup's order: length, then bytes, then id", () => {
    const db = writeFixture([
      [1, 'Hausarzt'],
      [2, 'bank'],
      [3, 'Ähre'],
      [4, 'Bank'],
      [7, 'Zoo'],
      [8, 'bank'],
      [9, 'Haus'],
      [10, '😀ab'],
      [11, '\uE000ab'],
    ]);
    const ranked = db.prepare('SELECT rank, id, word FROM tb_rank ORDER BY rank').all();
    expect(ranked).toEqual(
      [
        [7, 'Zoo'],
        [11, '\uE000ab'],
        [10, '😀ab'],
        [4, 'Bank'],
        [9, 'Haus'],
        [2, 'bank'],
        [8, 'bank'],
        [3, 'Ähre'],
        [1, 'Hausarzt'],
      ].map(([id, word], i) => ({ rank: i + 1, id, word })),
    );
    const indexed = db
      .prepare("SELECT rowid FROM tb_rank_trigram WHERE word LIKE '%ab%' ORDER BY rowid")
      .pluck()
      .all();
    // Rowids in the index are ranks, not entry ids: the two words containing 'ab' have ids 11 and
    // 10 but ranks 2 and 3.
    expect(indexed).toEqual([2, 3]);
    db.close();
  });

  it('answers a LIKE from its index of pieces, in rank order, without sorting', () => {
    const db = writeFixture([
      [1, 'Hausarzt'],
      [2, 'Haus'],
    ]);
    const plan = db
      .prepare(
        "EXPLAIN QUERY PLAN SELECT rowid FROM tb_rank_trigram WHERE word LIKE '%aus%' ORDER BY rowid LIMIT 10",
      )
      .all() as { detail: string }[];
    // L0 shows that FTS5 took the LIKE on its first column into the index. A TEMP B-TREE step
    // would mean that SQLite collects and sorts the matches before the LIMIT applies.
    expect(plan.map((step) => step.detail).join('\n')).toMatch(/VIRTUAL TABLE INDEX \d+:L0/);
    expect(plan.map((step) => step.detail).join('\n')).not.toContain('TEMP B-TREE');
    db.close();
  });

  it('keeps one copy of the words: the trigram index reads them from the rank table', () => {
    const db = writeFixture([[1, 'Haus']]);
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all();
    // An FTS5 table that stores its own text keeps it in a table with the suffix _content.
    expect(tables).not.toContain('tb_rank_trigram_content');
    // Reading the word back shows that the index can still reach the text, which a contentless
    // table would return as null.
    expect(
      db.prepare("SELECT word FROM tb_rank_trigram WHERE word LIKE '%aus%'").pluck().all(),
    ).toEqual(['Haus']);
    db.close();
  });
});
