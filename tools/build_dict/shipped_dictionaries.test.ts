/*
 * Builds the dictionaries from the repository's own sources and queries the resulting databases.
 * The setup runs once: it builds the archive in a temporary folder, unpacks it and opens each
 * database for the tests to share. The first group checks size, common words, pages and substring
 * lookup; the second runs the prefix query from `src/data` on folded search text. The tests only
 * read, so their order does not matter.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { unzipSync } from 'fflate';
import { readFileSync, writeFileSync } from 'node:fs';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fold } from '../../src/data/fold.ts';
import { PREFIX_QUERY, prefixQueryArgs } from '../../src/data/search_keys.ts';
import { buildDictionaries } from './build.ts';

/**
 * SQLite's `LIKE` ignores case for ASCII letters, so `haus` also finds `Haus`.
 */
const LOOKUP = 'SELECT * FROM tb_dictionary WHERE word LIKE ? ORDER BY LENGTH(word) ASC LIMIT 10';

let temp: string;
let counts: { de: number; vi: number };
/**
 * Keyed by the file name inside the archive, such as `devn.dict`.
 */
const open: Record<string, BetterSqlite3.Database> = {};

beforeAll(() => {
  temp = mkdtempSync(join(tmpdir(), 'shipped-'));
  const archive = join(temp, 'devn.zip');
  // With empty import lists, the counts and words below must come from the sources alone.
  const result = buildDictionaries({
    root: resolve(import.meta.dirname, '../..'),
    archive,
    sources: true,
    imports: { de: [], vi: [] },
  });
  // Stops here, so that source errors show as one clear failure and not as many missing words.
  if ('errors' in result) throw new Error(`the sources have ${result.errors.length} error(s)`);
  counts = result.counts;
  for (const [name, bytes] of Object.entries(unzipSync(readFileSync(archive)))) {
    // SQLite opens a database by path, so the unpacked bytes must be written to disk first.
    writeFileSync(join(temp, name), bytes);
    open[name] = new BetterSqlite3(join(temp, name), { readonly: true });
  }
}, 60_000);

afterAll(() => {
  // Closed before the folder is removed, as some systems refuse to delete open files.
  for (const db of Object.values(open)) db.close();
  rmSync(temp, { recursive: true, force: true });
});

/**
 * Puts the text between wildcards, so it matches anywhere in a word, and decodes the page from its
 * stored bytes.
 */
const lookup = (file: string, text: string) =>
  (open[file]!.prepare(LOOKUP).all(`%${text}%`) as { word: string; content: Buffer }[]).map(
    (row) => ({
      word: row.word,
      page: row.content.toString('utf8'),
    }),
  );

describe('the shipped dictionaries', () => {
  it('hold the core vocabulary of both sides', () => {
    expect(counts.de).toBeGreaterThanOrEqual(12_000);
    expect(counts.vi).toBeGreaterThanOrEqual(10_000);
  });

  // The lists are split at spaces, so headwords of two words, such as `cảm ơn`, are added in the
  // test itself.
  const FREQUENT = {
    'devn.dict':
      'Seite Stück Gott Rest Schluss Gruppe Farbe Blick los daran darauf raus bisschen je zwar ' +
      'bereits nochmal willkommen sein haben werden der die das ein kein dieser man',
    'vnde.dict':
      'cái chiếc những các sự cuộc màu nhóm loại kiểu nơi chỗ coi thành từng suốt khiến dành ' +
      'ổn hắn tao mày bọn con người anh em',
  };
  it.each(Object.entries(FREQUENT))(
    '%s has each of a table of frequent words once',
    (file, list) => {
      const count = open[file]!.prepare('SELECT COUNT(*) AS n FROM tb_dictionary WHERE word = ?');
      const words = [
        ...list.split(' '),
        ...(file === 'vnde.dict' ? ['cảm ơn', 'xin lỗi'] : ['es gibt']),
      ];
      // Comparing the failing words with an empty list names them in the message. A count of 0 and
      // a duplicate both fail.
      expect(words.filter((w) => (count.get(w) as { n: number }).n !== 1)).toEqual([]);
    },
  );

  it.each([
    ['devn.dict', 'Haus', 'nhà'],
    ['devn.dict', 'gehen', 'đi'],
    ['devn.dict', 'Wasser', 'nước'],
    ['devn.dict', 'danke', 'cảm ơn'],
    ['devn.dict', 'Montag', 'thứ Hai'],
    ['vnde.dict', 'nhà', 'Haus'],
    ['vnde.dict', 'ăn', 'essen'],
    ['vnde.dict', 'cảm ơn', 'danke'],
    ['vnde.dict', 'bệnh viện', 'Krankenhaus'],
    ['vnde.dict', 'xe máy', 'Motorrad'],
  ])('%s explains "%s" with "%s"', (file, headword, meaning) => {
    // The query returns at most ten rows, so the exact headword must also be among the ten
    // shortest matches.
    const entry = lookup(file, headword).find((row) => row.word === headword);
    expect(entry?.page).toContain(meaning);
    expect(entry?.page.startsWith('<body><font')).toBe(true);
  });

  it('finds entries by any part of a word, shortest first', () => {
    const words = lookup('devn.dict', 'haus').map((row) => row.word);
    expect(words[0]).toBe('Haus');
    // The first word has no predecessor; equal lengths are allowed.
    expect(words.every((w, i) => i === 0 || w.length >= words[i - 1]!.length)).toBe(true);
    expect(words).toContain('Rathaus');
  });
});

describe('the search keys of the shipped dictionaries', () => {
  /** The first entries of the second list for a text, before those of the fixed list are left out. */
  const found = (file: string, text: string) =>
    (open[file]!.prepare(PREFIX_QUERY).all(...prefixQueryArgs(fold(text))) as { word: string }[])
      .map((row) => row.word)
      .slice(0, 3);

  // The examples of the search tips pages.
  it.each([
    ['vnde.dict', 'nha', 'nhà'],
    ['vnde.dict', 'cam on', 'cảm ơn'],
    ['devn.dict', 'strasse', 'Straße'],
    ['devn.dict', 'kuehlschrank', 'Kühlschrank'],
    ['devn.dict', 'Häuser', 'Haus'],
    ['devn.dict', 'ging', 'gehen'],
    ['devn.dict', 'bin', 'sein'],
    ['devn.dict', 'besser', 'gut'],
  ])('%s: "%s" finds %s among the first three', (file, text, headword) => {
    // Inflected forms count too: `ging` must lead to `gehen`, although the two share only their
    // first letter.
    expect(found(file, text)).toContain(headword);
  });
});
