/*
 * Checks that the faster lookup statements change neither the rows of the plain LIKE statement nor
 * their order. The same rows go into three dictionary files with different lookup tables; the
 * texts run through the word provider on each file and are compared with the plain statement on a
 * connection of its own. A spy on `queryBatch` records the SQL sent, so a right answer that came
 * by an unexpected statement fails too.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  afterAll,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import type { Database } from '../platform/sqlite/database.ts';
import { NodeSqliteBackend } from '../platform/sqlite/node/node_backend.ts';
import { bindSqlite } from '../platform/sqlite/sqlite.ts';
import { writeDictionary, type DictionaryRow } from '../test_support/fresh_app.ts';
import { Language } from './word.ts';
import { WordProvider } from './word_provider.ts';

const PLAIN = 'SELECT * FROM tb_dictionary WHERE word LIKE ? ORDER BY LENGTH(word) ASC LIMIT 10';

/** Headwords that tie at the limit, fold case in ways LIKE does not, and hold wildcards. */
const HEADWORDS: readonly (string | null)[] = [
  ...['Aus', 'aus', 'Laus', 'Maus', 'Haus', 'haus', 'HAUS', 'Haus', 'Klaus', 'Kraus', 'Pause'],
  ...['Sause', 'Hause', 'lause', 'außen', 'Ausweg', 'Hausbau', 'Rathaus', 'Haustür'],
  ...['Äpfel', 'äpfel', 'Übung', 'übung', 'Straße', 'STRASSE', 'Strasse', 'ſtraße'],
  ...['nhà', 'Nhà', 'NHÀ', 'nhà ở', 'cảm ơn', 'cám ơn', 'Cảm', 'trường', 'Trường học'],
  ...['đẹp', 'Đẹp', '50%ig', 'a_b', 'abc', 'abxc', 'ac', 'a%c', 'say "hi"', '\u212Aelvin'],
  ...['Kelvin', 'xyz\u0000abc', '😀abc', 'abc😀', '\uE000abc', null, ''],
];
/**
 * Ids run 7, 10, 13 and so on, apart from the position in the list, so a statement that took ranks
 * for ids would show in the comparison.
 */
const ROWS: DictionaryRow[] = HEADWORDS.map((word, i) => [3 * i + 7, word]);

type Path = 'trigrams' | 'pieces' | 'ranks' | 'plain';

/** Each text with the statement the file as built answers it by. */
const TEXTS: readonly (readonly [text: string, path: Path])[] = [
  ['', 'ranks'],
  ['a', 'pieces'],
  ['A', 'pieces'],
  ['ä', 'pieces'],
  ['ờ', 'pieces'],
  ['q', 'pieces'],
  ['_', 'ranks'],
  ['%', 'ranks'],
  ['\u0000', 'ranks'],
  ['au', 'pieces'],
  ['AU', 'pieces'],
  ['ß', 'pieces'],
  ['a_', 'pieces'],
  ['%c', 'pieces'],
  ['zz', 'pieces'],
  ['aus', 'trigrams'],
  ['AUS', 'trigrams'],
  ['haus', 'trigrams'],
  ['HaUs', 'trigrams'],
  ['äpf', 'trigrams'],
  ['Äpf', 'trigrams'],
  ['ÄPF', 'trigrams'],
  ['übung', 'trigrams'],
  ['raß', 'trigrams'],
  ['rass', 'trigrams'],
  ['str', 'trigrams'],
  ['kel', 'trigrams'],
  ['nhà', 'trigrams'],
  ['Nhà', 'trigrams'],
  ['NHÀ', 'trigrams'],
  ['cảm ơn', 'trigrams'],
  ['cam on', 'trigrams'],
  ['ường', 'trigrams'],
  ['a_c', 'pieces'],
  ['a%c', 'pieces'],
  ['abc', 'trigrams'],
  ['50%', 'pieces'],
  ['aus_', 'trigrams'],
  ['_aus', 'trigrams'],
  ['h%aus', 'trigrams'],
  ['"hi', 'trigrams'],
  ['xyz', 'trigrams'],
  ['z\u0000a', 'ranks'],
  ['abc\u0000', 'ranks'],
  ['😀ab', 'trigrams'],
  ['bc😀', 'trigrams'],
  ['sua', 'trigrams'],
  ['qqq', 'trigrams'],
  ['a'.repeat(1001), 'ranks'],
];

/**
 * Each key is test title, file name and key into `files`; its options go both to `writeDictionary`
 * and to `fallback`, which ties the expected statement to the tables written.
 */
const VARIANTS = {
  'as built': { index: false, pieces: true, ranks: true },
  'earlier build': { index: true, pieces: true, ranks: false },
  'index only': { index: true, pieces: false, ranks: false },
} as const;

let dir: string;
let backend: NodeSqliteBackend;
const files = {} as Record<keyof typeof VARIANTS, Database>;
let reference: BetterSqlite3.Database;
let batches: MockInstance<NodeSqliteBackend['queryBatch']>;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lexivara-lookup-'));
  backend = new NodeSqliteBackend(dir);
  bindSqlite(backend);
  for (const [name, options] of Object.entries(VARIANTS)) {
    const path = join(dir, `${name}.dict`);
    writeDictionary(path, ROWS, options);
    files[name as keyof typeof VARIANTS] = await backend.openDatabase(path, { readOnly: true });
  }
  // Opened on the file with the (LENGTH(word), word) index, whose walk settles the ties that
  // `ORDER BY LENGTH(word)` leaves open. Going past the backend keeps these statements out of the
  // spy's record.
  reference = new BetterSqlite3(join(dir, 'index only.dict'), { readonly: true });
  batches = vi.spyOn(backend, 'queryBatch');
});
beforeEach(() => {
  batches.mockClear();
});
afterAll(() => {
  // Connections close before the directory goes, as some platforms refuse to delete an open file.
  reference.close();
  backend.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The lookup's own statement, run as it stands. */
function plainRows(text: string): { id: number; word: string }[] {
  return (reference.prepare(PLAIN).all(`%${text}%`) as { id: number; word: string }[]).map(
    ({ id, word }) => ({ id, word }),
  );
}

/** Without its table, a path gives way: trigrams to pieces, pieces and ranks to plain. */
function fallback(path: Path, tables: { pieces: boolean; ranks: boolean }): Path {
  if (tables.ranks) return path === 'pieces' && !tables.pieces ? 'ranks' : path;
  // "aus", listed under trigrams, becomes pieces on a file without ranks, and the next line turns
  // that into plain when the pieces are missing too.
  const served = path === 'trigrams' ? 'pieces' : path === 'ranks' ? 'plain' : path;
  return served === 'pieces' && !tables.pieces ? 'plain' : served;
}

function pathOf(sql: string): Path {
  // The order of these checks matters: "tb_rank" is also the start of "tb_rank_trigram", and a
  // piece check around the rank walk names both tb_gram and tb_rank, so the bare rank check comes
  // last.
  if (sql.includes('tb_rank_trigram')) return 'trigrams';
  if (sql.includes('tb_gram')) return 'pieces';
  return sql.includes('tb_rank') ? 'ranks' : 'plain';
}

describe.each(Object.keys(VARIANTS) as (keyof typeof VARIANTS)[])('a %s file', (variant) => {
  it.each(TEXTS)('answers %j exactly as the plain statement', async (text, path) => {
    const words = await new WordProvider()._query(files[variant], text, Language.vi);
    const expected = plainRows(text);
    expect(words.map((word) => ({ id: word.wordId, word: word.word }))).toEqual(expected);
    expect(words.every((word) => word.languageId === Language.vi.index)).toBe(true);
    const used = batches.mock.calls.flatMap(([statements]) => statements.map((s) => s.sql));
    expect(used.map(pathOf)).toEqual([fallback(path, VARIANTS[variant])]);
  });
});

it('ties at the limit go by word, then id, as the index walk takes them', () => {
  // Two matches of three letters and six of four leave two places for six matches of five letters:
  // "Hause" and "Klaus" sort first, while "Kraus", "Pause", "Sause" and "lause" fall off.
  expect(plainRows('aus').map((row) => row.word)).toEqual([
    'Aus',
    'aus',
    'HAUS',
    'Haus',
    'Haus',
    'Laus',
    'Maus',
    'haus',
    'Hause',
    'Klaus',
  ]);
});
