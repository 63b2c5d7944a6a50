/*
 * Builds a three-word dictionary in a temporary directory with writeDictionaryDb, then reads it
 * back through a read-only connection. The tests check the stored schema and headword pieces, the
 * row order and BLOB encoding, and that a walk over the rank table gives the same answer as the
 * plain sorted lookup. Each test calls writeFixture for a fresh database and closes it once its
 * checks have passed.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import {
  CREATE_SEARCH_KEY_LENGTH_TABLE,
  CREATE_SEARCH_KEY_TABLE,
} from '../../src/data/search_keys.ts';
import { makeTempDir } from './test_files.ts';
import { writeDictionaryDb } from './write_sqlite.ts';

const LOOKUP = 'SELECT * FROM tb_dictionary WHERE word LIKE ? ORDER BY LENGTH(word) ASC LIMIT 10';

function writeFixture(): Database.Database {
  const path = join(makeTempDir(), 'devn.dict');
  // The ids come as 30, 2, 7, so the writer has to put them in order itself.
  const rows = [
    { id: 30, word: 'Hausaufgabe', html: '<body><font>c' },
    { id: 2, word: 'Haus', html: '<body><font>nhà ở' },
    { id: 7, word: 'Hausarzt', html: '<body><font>b' },
  ];
  writeDictionaryDb(
    path,
    rows.map((row) => ({ ...row, file: 'a.txt', line: 1 })),
  );
  return new Database(path, { readonly: true });
}

describe('writeDictionaryDb', () => {
  it('creates the tables the app expects', () => {
    const db = writeFixture();
    // The rank tables and the trigram index's own tables are checked in write_ranks.test.ts.
    const schema = db
      .prepare(
        "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'tb_rank%' ORDER BY name",
      )
      .all();
    expect(schema).toEqual([
      {
        type: 'table',
        name: 'tb_dictionary',
        sql: 'CREATE TABLE tb_dictionary (id INTEGER PRIMARY KEY, word TEXT, content BLOB)',
      },
      {
        type: 'table',
        name: 'tb_gram',
        sql: 'CREATE TABLE tb_gram (gram TEXT PRIMARY KEY) WITHOUT ROWID',
      },
      { type: 'table', name: 'tb_search_key', sql: CREATE_SEARCH_KEY_TABLE },
      { type: 'table', name: 'tb_search_key_length', sql: CREATE_SEARCH_KEY_LENGTH_TABLE },
    ]);
    const pieces = (db.prepare('SELECT gram FROM tb_gram').all() as { gram: string }[]).map(
      (row) => row.gram,
    );
    // Pieces are lower-cased single characters and pairs: "Haus" gives "h", "ha", "au" and "us",
    // and "zt" shows that the end of "Hausarzt" is covered.
    expect(pieces).toEqual(expect.arrayContaining(['h', 'ha', 'au', 'us', 'fg', 'zt']));
    expect(pieces).not.toContain('H');
    db.close();
  });

  it('stores rows in id order with the page as a UTF-8 BLOB', () => {
    const db = writeFixture();
    const rows = db
      .prepare('SELECT id, word, typeof(content) AS type, content FROM tb_dictionary')
      .all();
    expect(rows).toEqual([
      { id: 2, word: 'Haus', type: 'blob', content: Buffer.from('<body><font>nhà ở') },
      { id: 7, word: 'Hausarzt', type: 'blob', content: Buffer.from('<body><font>b') },
      { id: 30, word: 'Hausaufgabe', type: 'blob', content: Buffer.from('<body><font>c') },
    ]);
    db.close();
  });

  it("answers the app's lookup by a walk in rank order, shortest word first, without sorting", () => {
    const db = writeFixture();
    // CROSS JOIN keeps SQLite from reordering the join, so tb_rank stays the outer loop and its
    // rank order carries over to the result.
    const walk = `SELECT d.* FROM tb_rank r CROSS JOIN tb_dictionary d ON d.id = r.id WHERE r.word LIKE ? ORDER BY r.rank LIMIT 10`;
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${walk}`).all('haus%') as { detail: string }[];
    // SQLite's plan names a TEMP B-TREE when it has to sort for ORDER BY.
    expect(plan.map((step) => step.detail).join('\n')).not.toContain('TEMP B-TREE');
    expect(db.prepare(walk).all('haus%')).toEqual(db.prepare(LOOKUP).all('haus%'));
    const words = db.prepare(LOOKUP).all('haus%') as { word: string }[];
    // LIKE ignores ASCII case, so 'haus%' matches all three words, of 4, 8 and 11 letters.
    expect(words.map((row) => row.word)).toEqual(['Haus', 'Hausarzt', 'Hausaufgabe']);
    db.close();
  });
});
