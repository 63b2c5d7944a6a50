import type Database from 'better-sqlite3';
import {
  CREATE_TRIGRAM_TABLE,
  FILL_TRIGRAM_TABLE,
  OPTIMIZE_TRIGRAM_TABLE,
} from '../../src/data/headword_trigrams.ts';

/** Indexes the written headwords by their three-character pieces, in the lookup's order. */
export function writeTrigramTable(db: Database.Database): void {
  db.transaction(() => {
    db.exec(CREATE_TRIGRAM_TABLE);
    db.exec(FILL_TRIGRAM_TABLE);
    db.exec(OPTIMIZE_TRIGRAM_TABLE);
  })();
}
