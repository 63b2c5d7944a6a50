import BetterSqlite3 from 'better-sqlite3';
import { zipSync, type Zippable } from 'fflate';
import { copyFileSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { dbHelper } from '../../src/infra/db_helper.ts';
import { EN_DICT_FILE, VI_DICT_FILE } from '../../src/data/dictionary_files.ts';
import { CREATE_LENGTH_INDEX } from '../../src/data/dictionary_schema.ts';
import { RANK_TABLE, RANK_TRIGRAM_TABLE } from '../../src/data/headword_ranks.ts';
import { SEARCH_KEY_LENGTH_TABLE, SEARCH_KEY_TABLE } from '../../src/data/search_keys.ts';
import { NodeSqliteBackend } from '../../src/platform/sqlite/node/node_backend.ts';
import { bindSqlite } from '../../src/platform/sqlite/sqlite.ts';
import type { DictRow } from '../build_dict/dict_row.ts';
import { writeArchive } from '../build_dict/write_archive.ts';
import { writeDictionaryDb } from '../build_dict/write_sqlite.ts';
import { generateSide, type BenchSide, type GeneratedEntry } from './dictionary_data.ts';

const SEEDS: Record<BenchSide, number> = { de: 0xde, vi: 0x71 };
const FILE_NAMES: Record<BenchSide, string> = { de: EN_DICT_FILE, vi: VI_DICT_FILE };
const SIDES: readonly BenchSide[] = ['de', 'vi'];

export interface DictionaryPair {
  readonly de: string;
  readonly vi: string;
}

/** The files of one schema: both dictionaries, and an archive of them for the installation. */
export interface SchemaFiles extends DictionaryPair {
  readonly archive: string;
}

/** Every generated file the bench serves, by role. */
export interface BenchDataset {
  readonly headwordsPerSide: number;
  readonly headwords: Record<BenchSide, readonly string[]>;
  /** As the dictionary build writes them; the archive deflated as the build does. */
  readonly shipped: SchemaFiles;
  /** The shipped files with the length index in place of the rank tables, as built before. */
  readonly previous: SchemaFiles;
  /** Only tb_dictionary, as another publisher's file might be. */
  readonly plain?: SchemaFiles;
  /** The shipped files in a stored (not deflated) archive. */
  readonly storedArchive?: string;
  readonly history?: { readonly archive: string; readonly rows: number };
  readonly headwordsJson: string;
  /** Inflected forms generated per side, for the forgiving lookup's search keys. */
  readonly forms: Record<BenchSide, number>;
  /** Bytes of the search-key tables in each shipped file. */
  readonly keyBytes: Record<BenchSide, number>;
  /** Seconds spent writing the files. */
  readonly writeSeconds: number;
}

export interface DatasetOptions {
  readonly historyRows?: number;
  readonly plain?: boolean;
  readonly stored?: boolean;
}

/**
 * Generates both sides, one after the other so that a large side's pages are dropped before the
 * next is made, and writes every file the bench's cases ask for.
 */
export async function writeDataset(
  dir: string,
  headwords: number,
  { historyRows = 0, plain = false, stored = false }: DatasetOptions = {},
): Promise<BenchDataset> {
  const began = Date.now();
  const shippedDir = join(dir, 'shipped');
  mkdirSync(shippedDir, { recursive: true });
  const words = {} as Record<BenchSide, readonly string[]>;
  const forms = {} as Record<BenchSide, number>;
  const opened = {} as Record<BenchSide, readonly GeneratedEntry[]>;
  for (const side of SIDES) {
    const entries = generateSide(side, headwords, SEEDS[side]);
    writeDictionaryDb(join(shippedDir, FILE_NAMES[side]), dictRows(entries));
    words[side] = entries.map((entry) => entry.word);
    forms[side] = entries.reduce((sum, entry) => sum + entry.forms.length, 0);
    opened[side] = entries.slice(0, Math.ceil(historyRows / SIDES.length));
  }
  const shippedPair = pairIn(shippedDir);
  const archive = join(dir, 'devn.zip');
  writeArchive(archive, dictionaryFiles(shippedPair));
  const previousPair = derivedPair(join(dir, 'previous'), shippedPair, earlierSchema);
  const previous = {
    ...previousPair,
    archive: writeStoredZip(join(dir, 'devn-previous.zip'), dictionaryFiles(previousPair)),
  };
  const plainPair = plain ? derivedPair(join(dir, 'plain'), shippedPair, onlyTheTable) : undefined;
  const headwordsJson = join(dir, 'headwords.json');
  writeFileSync(headwordsJson, JSON.stringify(words));
  return {
    headwordsPerSide: headwords,
    headwords: words,
    shipped: { ...shippedPair, archive },
    previous,
    plain: plainPair && {
      ...plainPair,
      archive: writeStoredZip(join(dir, 'devn-plain.zip'), dictionaryFiles(plainPair)),
    },
    storedArchive: stored
      ? writeStoredZip(join(dir, 'devn-stored.zip'), dictionaryFiles(shippedPair))
      : undefined,
    history:
      historyRows > 0
        ? { archive: await writeHistory(dir, opened, historyRows), rows: historyRows }
        : undefined,
    headwordsJson,
    forms,
    keyBytes: { de: keyTableBytes(shippedPair.de), vi: keyTableBytes(shippedPair.vi) },
    writeSeconds: (Date.now() - began) / 1000,
  };
}

/** The rows the dictionary build writes for the generated entries. */
function dictRows(entries: readonly GeneratedEntry[]): DictRow[] {
  return entries.map((entry) => ({
    id: entry.id,
    word: entry.word,
    html: entry.page,
    file: 'bench',
    line: entry.id,
  }));
}

export function fileSize(path: string): number {
  return statSync(path).size;
}

function pairIn(dir: string): DictionaryPair {
  return { de: join(dir, FILE_NAMES.de), vi: join(dir, FILE_NAMES.vi) };
}

/** Copies of both files, each changed by `change`. */
function derivedPair(
  dir: string,
  from: DictionaryPair,
  change: (db: BetterSqlite3.Database) => void,
): DictionaryPair {
  mkdirSync(dir, { recursive: true });
  const pair = pairIn(dir);
  for (const side of SIDES) {
    copyFileSync(from[side], pair[side]);
    const db = new BetterSqlite3(pair[side]);
    try {
      change(db);
      db.exec('VACUUM');
    } finally {
      db.close();
    }
  }
  return pair;
}

/** The pages the search keys take up, as SQLite counts them. */
function keyTableBytes(path: string): number {
  const db = new BetterSqlite3(path, { readonly: true });
  try {
    const row = db
      .prepare('SELECT COALESCE(SUM(pgsize), 0) AS bytes FROM dbstat WHERE name IN (?, ?)')
      .get(SEARCH_KEY_TABLE, SEARCH_KEY_LENGTH_TABLE) as { bytes: number };
    return row.bytes;
  } finally {
    db.close();
  }
}

function dropRankTables(db: BetterSqlite3.Database): void {
  // The trigram index's own tables go with it.
  db.exec(`DROP TABLE ${RANK_TRIGRAM_TABLE}`);
  db.exec(`DROP TABLE ${RANK_TABLE}`);
}

/** The schema of the build before the rank tables: the (LENGTH(word), word) index instead. */
function earlierSchema(db: BetterSqlite3.Database): void {
  dropRankTables(db);
  db.exec(CREATE_LENGTH_INDEX);
}

/** The same rows as the shipped file, without the indexes and tables the build adds beside them. */
function onlyTheTable(db: BetterSqlite3.Database): void {
  dropRankTables(db);
  const added = db
    .prepare(
      "SELECT type, name FROM sqlite_master WHERE name <> 'tb_dictionary' AND name NOT LIKE 'sqlite%' AND type IN ('index', 'table')",
    )
    .all() as { type: string; name: string }[];
  for (const { type, name } of added) {
    // Indexes of a dropped table go with it.
    if (type === 'table') db.exec(`DROP TABLE "${name}"`);
  }
  for (const { type, name } of added) {
    if (type === 'index') db.exec(`DROP INDEX IF EXISTS "${name}"`);
  }
}

function dictionaryFiles(pair: DictionaryPair): Record<string, Uint8Array> {
  return { [FILE_NAMES.de]: readFileSync(pair.de), [FILE_NAMES.vi]: readFileSync(pair.vi) };
}

function writeStoredZip(path: string, files: Record<string, Uint8Array>): string {
  const zippable: Zippable = {};
  for (const [name, data] of Object.entries(files)) zippable[name] = [data, { level: 0 }];
  writeFileSync(path, zipSync(zippable));
  return path;
}

/** app.db created by the app's own code, then filled with opened entries of both sides; zipped. */
async function writeHistory(
  dir: string,
  entries: Record<BenchSide, readonly GeneratedEntry[]>,
  rows: number,
): Promise<string> {
  const path = join(dir, 'app.db');
  const backend = new NodeSqliteBackend(dir);
  bindSqlite(backend);
  await dbHelper._openAppDb();
  backend.close();
  const db = new BetterSqlite3(path);
  try {
    const insert = db.prepare(
      'INSERT INTO app_history (word, content, languageId, wordId, dateAdded) VALUES (?, ?, ?, ?, ?)',
    );
    const firstDate = Date.UTC(2026, 0, 1);
    db.transaction(() => {
      for (let i = 0; i < rows; i++) {
        const languageId = i % 2;
        const entry = entries[SIDES[languageId] ?? 'de'][Math.floor(i / 2)];
        if (!entry) throw new RangeError(`Not enough headwords for ${rows} history rows`);
        insert.run(
          entry.word,
          Buffer.from(entry.page, 'utf8'),
          languageId,
          entry.id,
          firstDate + i * 1000,
        );
      }
    })();
  } finally {
    db.close();
  }
  return writeStoredZip(join(dir, 'history.zip'), { 'app.db': readFileSync(path) });
}
