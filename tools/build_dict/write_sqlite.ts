import Database from 'better-sqlite3';
import {
  CREATE_DICTIONARY_TABLE,
  INSERT_DICTIONARY_ROW,
} from '../../src/data/dictionary_schema.ts';
import type { DictRow } from './dict_row.ts';
import { writeGramTable } from './write_grams.ts';
import { writeSearchKeyTable } from './write_search_keys.ts';
import { writeRankTables } from './write_ranks.ts';

/**
 * Writes one side as the app reads it. The rank tables serve the app's
 * `WHERE word LIKE ? ORDER BY LENGTH(word) LIMIT 10` without sorting: texts of three characters
 * and more from the trigram index, shorter ones by a walk in rank order; the table of headword
 * pieces lets a lookup skip a dictionary that cannot match; the search keys serve the forgiving
 * second list.
 */
export function writeDictionaryDb(path: string, rows: readonly DictRow[]): void {
  const db = new Database(path);
  try {
    db.exec(CREATE_DICTIONARY_TABLE);
    const insert = db.prepare(INSERT_DICTIONARY_ROW);
    const sorted = [...rows].sort((a, b) => a.id - b.id);
    db.transaction(() => {
      // A Buffer is stored as a BLOB; a string would be stored as TEXT.
      for (const row of sorted) insert.run(row.id, row.word, Buffer.from(row.html, 'utf8'));
    })();
    writeGramTable(
      db,
      sorted.map((row) => row.word),
    );
    writeSearchKeyTable(db, sorted);
    writeRankTables(db);
    db.exec('VACUUM');
  } finally {
    db.close();
  }
}
