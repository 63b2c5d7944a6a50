import type { Database } from '../platform/sqlite/database.ts';
import { GRAM_TABLE } from './headword_grams.ts';
import { RANK_TABLE, RANK_TRIGRAM_TABLE } from './headword_ranks.ts';
import { SEARCH_KEY_LENGTH_TABLE, SEARCH_KEY_TABLE } from './search_keys.ts';

/** Which of the build's optional lookup tables a dictionary file has. */
export interface DictionaryTables {
  readonly grams: boolean;
  /** The rank table and its trigram index, both. */
  readonly ranks: boolean;
  /** The search keys of the second list, both of their tables. */
  readonly keys: boolean;
}

/** A dictionary is opened read-only, so its tables stay what they were when it was first asked. */
const known = new WeakMap<Database, DictionaryTables>();

/** The lookup tables of a dictionary connection, read from its schema once per connection. */
export async function dictionaryTables(db: Database): Promise<DictionaryTables> {
  const found = known.get(db);
  if (found) return found;
  const rows = await db.rawQuery(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (?, ?, ?, ?, ?)",
    [GRAM_TABLE, RANK_TABLE, RANK_TRIGRAM_TABLE, SEARCH_KEY_TABLE, SEARCH_KEY_LENGTH_TABLE],
  );
  const names = new Set(rows.map((row) => row['name']));
  const tables = {
    grams: names.has(GRAM_TABLE),
    ranks: names.has(RANK_TABLE) && names.has(RANK_TRIGRAM_TABLE),
    keys: names.has(SEARCH_KEY_TABLE) && names.has(SEARCH_KEY_LENGTH_TABLE),
  };
  known.set(db, tables);
  return tables;
}
