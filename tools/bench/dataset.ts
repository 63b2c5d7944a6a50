import BetterSqlite3 from 'better-sqlite3';
import { zipSync, type Zippable } from 'fflate';
import { copyFileSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { dbHelper } from '../../src/infra/db_helper.ts';
import { EN_DICT_FILE, VI_DICT_FILE } from '../../src/data/dictionary_files.ts';
import { NodeSqliteBackend } from '../../src/platform/sqlite/node/node_backend.ts';
import { bindSqlite } from '../../src/platform/sqlite/sqlite.ts';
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

/** Every generated file the bench serves, by role. */
export interface BenchDataset {
  readonly headwords: Record<BenchSide, readonly string[]>;
  readonly indexed: DictionaryPair;
  readonly plain: DictionaryPair;
  /** The installation archive as the dictionary build writes it (deflate). */
  readonly archive: string;
  readonly storedArchive: string;
  readonly plainArchive: string;
  readonly historyArchive: string;
  readonly headwordsJson: string;
  readonly historyRows: number;
}

export async function writeDataset(
  dir: string,
  headwords: number,
  historyRows: number,
): Promise<BenchDataset> {
  const entries = {
    de: generateSide('de', headwords, SEEDS.de),
    vi: generateSide('vi', headwords, SEEDS.vi),
  };
  const indexed = writeDictionaries(join(dir, 'indexed'), (path, side) =>
    writeDictionaryDb(
      path,
      entries[side].map((entry) => ({
        id: entry.id,
        word: entry.word,
        html: entry.page,
        file: 'bench',
        line: entry.id,
      })),
    ),
  );
  const plain = writeDictionaries(join(dir, 'plain'), (path, side) => {
    copyFileSync(indexed[side], path);
    onlyTheTable(path);
  });
  const archive = join(dir, 'devn.zip');
  writeArchive(archive, dictionaryFiles(indexed));
  const storedArchive = writeStoredZip(join(dir, 'devn-stored.zip'), dictionaryFiles(indexed));
  const plainArchive = writeStoredZip(join(dir, 'devn-plain.zip'), dictionaryFiles(plain));
  const appDb = join(dir, 'app.db');
  await writeHistory(dir, appDb, entries, historyRows);
  const historyArchive = writeStoredZip(join(dir, 'history.zip'), {
    'app.db': readFileSync(appDb),
  });
  const headwordsJson = join(dir, 'headwords.json');
  const words = { de: entries.de.map((e) => e.word), vi: entries.vi.map((e) => e.word) };
  writeFileSync(headwordsJson, JSON.stringify(words));
  return {
    headwords: words,
    indexed,
    plain,
    archive,
    storedArchive,
    plainArchive,
    historyArchive,
    headwordsJson,
    historyRows,
  };
}

export function fileSize(path: string): number {
  return statSync(path).size;
}

function writeDictionaries(
  dir: string,
  write: (path: string, side: BenchSide) => void,
): DictionaryPair {
  mkdirSync(dir, { recursive: true });
  const paths = { de: join(dir, FILE_NAMES.de), vi: join(dir, FILE_NAMES.vi) };
  for (const side of SIDES) write(paths[side], side);
  return paths;
}

/** The same rows as the shipped file, without the indexes and tables the build adds beside them. */
function onlyTheTable(path: string): void {
  const db = new BetterSqlite3(path);
  try {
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
    db.exec('VACUUM');
  } finally {
    db.close();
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

/** app.db created by the app's own code, then filled with opened entries of both sides. */
async function writeHistory(
  dir: string,
  path: string,
  entries: Record<BenchSide, readonly GeneratedEntry[]>,
  rows: number,
): Promise<void> {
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
}
