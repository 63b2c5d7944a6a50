import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, vi } from 'vitest';
import { writeGramTable } from '../../tools/build_dict/write_grams.ts';
import { writeSearchKeyTable } from '../../tools/build_dict/write_search_keys.ts';
import { writeRankTables } from '../../tools/build_dict/write_ranks.ts';
import {
  CREATE_DICTIONARY_TABLE,
  CREATE_LENGTH_INDEX,
  INSERT_DICTIONARY_ROW,
} from '../data/dictionary_schema.ts';
import type { Inflection } from '../data/form_kind.ts';
import type { SqlValue } from '../platform/sqlite/database.ts';

/**
 * A new module graph with its own registry, bound to SQLite on Node in a fresh directory.
 * Everything the app module imports must come from `app.locator` etc., not static imports.
 */
/** `dir` reuses a directory, as a restarted app finds it. */
export async function freshApp(dir = mkdtempSync(join(tmpdir(), 'lexivara-'))) {
  vi.resetModules();
  const sqlite = await import('../platform/sqlite/sqlite.ts');
  const { NodeSqliteBackend } = await import('../platform/sqlite/node/node_backend.ts');
  const { bindArchiveUnpacker } = await import('../platform/files/archive_unpacker.ts');
  const { nodeArchiveUnpacker: unpacker } =
    await import('../platform/sqlite/node/node_archive_unpacker.ts');
  const backend = new NodeSqliteBackend(dir);
  sqlite.bindSqlite(backend);
  bindArchiveUnpacker(unpacker);
  const locator = await import('../infra/service_locator.ts');
  locator.registerSingletons();
  return {
    dir,
    backend,
    unpacker,
    locator,
    cleanup() {
      backend.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Every test imports the app anew; the first import also compiles it, which under a loaded
 * machine can take longer than a test's setup may. Compiling once for the file leaves only
 * evaluation to each test.
 */
export function compileAppOnce(): void {
  beforeAll(async () => {
    await import('../infra/service_locator.ts');
  }, 60_000);
}

export type DictionaryRow = readonly [id: number, word: string | null, content?: SqlValue];

export interface DictionaryExtras {
  /** The (LENGTH(word), word) index of earlier builds. */
  index?: boolean;
  pieces?: boolean;
  /** The rank table and its trigram index, of the fixed lookup. */
  ranks?: boolean;
  /** The search keys of the second list, written by the build's own writer. */
  keys?: boolean;
  /** Inflected forms by entry id, for the search keys. */
  inflections?: Readonly<Record<number, readonly Inflection[]>>;
}

/**
 * Writes a dictionary file as the build does: tb_dictionary with BLOB pages, and the build's
 * lookup tables unless left out.
 */
export function writeDictionary(
  path: string,
  rows: readonly DictionaryRow[],
  {
    index = false,
    pieces = true,
    ranks = true,
    keys = true,
    inflections = {},
  }: DictionaryExtras = {},
): void {
  const db = new BetterSqlite3(path);
  db.exec(CREATE_DICTIONARY_TABLE);
  const insert = db.prepare(INSERT_DICTIONARY_ROW);
  for (const [id, word, content] of rows) {
    const value = content === undefined ? Buffer.from(`<body><font>${word ?? ''}`) : content;
    insert.run(id, word, value instanceof Uint8Array ? Buffer.from(value) : value);
  }
  if (index) db.exec(CREATE_LENGTH_INDEX);
  if (pieces)
    writeGramTable(
      db,
      rows.map(([, word]) => word),
    );
  if (ranks) writeRankTables(db);
  if (keys)
    writeSearchKeyTable(
      db,
      rows.map(([id, word]) => ({ id, word, inflections: inflections[id] })),
    );
  db.close();
}
