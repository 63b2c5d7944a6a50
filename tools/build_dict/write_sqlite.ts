import Database from 'better-sqlite3';
import {
  CREATE_DICTIONARY_TABLE,
  CREATE_LENGTH_INDEX,
  INSERT_DICTIONARY_ROW,
} from '../../src/data/dictionary_schema.ts';
import type { DictRow } from './dict_row.ts';
import { writeGramTable } from './write_grams.ts';
import { writeSearchKeyTable } from './write_search_keys.ts';
import { writeTrigramTable } from './write_trigrams.ts';

/**
 * Writes one side as the app reads it. The index on (LENGTH(word), word) serves the app's
 * `WHERE word LIKE ? ORDER BY LENGTH(word) LIMIT 10` without sorting; the table of headword
 * pieces lets a lookup skip a dictionary that cannot match; the trigram table answers texts of
 * three characters and more without walking the index; the search keys serve the forgiving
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
    db.exec(CREATE_LENGTH_INDEX);
    writeGramTable(
      db,
      sorted.map((row) => row.word),
    );
    writeSearchKeyTable(db, sorted);
    writeTrigramTable(db);
    db.exec('VACUUM');
  } finally {
    db.close();
  }
}
