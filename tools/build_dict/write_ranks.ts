import type Database from 'better-sqlite3';
import {
  CREATE_RANK_TABLE,
  CREATE_RANK_TRIGRAM_TABLE,
  FILL_RANK_TABLE,
  FILL_RANK_TRIGRAM_TABLE,
  OPTIMIZE_RANK_TRIGRAM_TABLE,
} from '../../src/data/headword_ranks.ts';

/** Ranks the written headwords in the lookup's order and indexes them by three-character pieces. */
export function writeRankTables(db: Database.Database): void {
  db.transaction(() => {
    db.exec(CREATE_RANK_TABLE);
    db.exec(FILL_RANK_TABLE);
    db.exec(CREATE_RANK_TRIGRAM_TABLE);
    db.exec(FILL_RANK_TRIGRAM_TABLE);
    db.exec(OPTIMIZE_RANK_TRIGRAM_TABLE);
  })();
}
