import type Database from 'better-sqlite3';
import { GRAM_TABLE, grams } from '../../src/data/headword_grams.ts';

/** Lists every one- and two-character piece of the headwords, for the app's lookup to consult. */
export function writeGramTable(db: Database.Database, words: readonly (string | null)[]): void {
  const pieces = new Set<string>();
  for (const word of words) if (word !== null) for (const piece of grams(word)) pieces.add(piece);
  db.exec(`CREATE TABLE ${GRAM_TABLE} (gram TEXT PRIMARY KEY) WITHOUT ROWID`);
  const insert = db.prepare(`INSERT INTO ${GRAM_TABLE} (gram) VALUES (?)`);
  db.transaction(() => {
    for (const piece of [...pieces].sort()) insert.run(piece);
  })();
}
