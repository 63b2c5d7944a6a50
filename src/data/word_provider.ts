import type { Database, DatabaseExecutor, Row } from '../platform/sqlite/database.ts';
import { appDb, enDb, viDb } from '../infra/service_locator.ts';
import { fixedLookup } from './fixed_lookup.ts';
import { LookupBatch } from './lookup_batch.ts';
import { Language, Word } from './word.ts';

const TRIM_COUNT = 100;

type AppTable = 'app_history' | 'app_favorites';

/** Lookup over both dictionaries, and the history and favourites store. Holds no state. */
export class WordProvider {
  /** Up to ten matches from each side, German side first, then sorted by length and code units. */
  async query(text: string): Promise<Word[]> {
    // Both connections first, German side first: all statements then go in one request.
    const batch = new LookupBatch();
    const german = batch.add(await fixedLookup(await enDb(), text));
    const vietnamese = batch.add(await fixedLookup(await viDb(), text));
    const answers = await batch.run();
    const words = [
      ...toWords(german(answers), Language.en),
      ...toWords(vietnamese(answers), Language.vi),
    ];
    // Array.prototype.sort is stable, so equal headwords keep the German side first.
    return words.sort(compareWords);
  }

  async _query(db: Database, text: string, language: Language): Promise<Word[]> {
    const batch = new LookupBatch();
    const rows = batch.add(await fixedLookup(db, text));
    return toWords(rows(await batch.run()), language);
  }

  favorites(): Promise<Word[]> {
    return this.readAll('app_favorites');
  }

  history(): Promise<Word[]> {
    return this.readAll('app_history');
  }

  /** Removes the entry from the favourites, or adds it when it was not there. */
  async toggleFavorited(word: Word): Promise<void> {
    // One transaction, so overlapping toggles of one entry can never leave two rows.
    await (
      await appDb()
    ).transaction(async (txn) => {
      const deleted = await deleteEntry(txn, 'app_favorites', word);
      if (deleted === 0) await insertEntry(txn, 'app_favorites', word);
    });
  }

  /** Puts the entry at the top of the history, listed once. */
  async addToHistory(word: Word): Promise<void> {
    // One transaction, so a failed insert also undoes the delete and the entry stays listed.
    await (
      await appDb()
    ).transaction(async (txn) => {
      await deleteEntry(txn, 'app_history', word);
      await insertEntry(txn, 'app_history', word);
    });
  }

  deleteOldFavorites(): Promise<void> {
    return this.deleteOldest('app_favorites');
  }

  deleteOldHistory(): Promise<void> {
    return this.deleteOldest('app_history');
  }

  private async readAll(table: AppTable): Promise<Word[]> {
    const rows = await (await appDb()).query(table, { orderBy: 'dateAdded DESC' });
    return rows.map((row) => Word.fromAppDbMap(row));
  }

  private async deleteOldest(table: AppTable): Promise<void> {
    const db = await appDb();
    const rows = await db.query(table, {
      columns: ['id'],
      orderBy: 'dateAdded ASC',
      limit: TRIM_COUNT,
    });
    const ids = rows.map((row) => row['id'] ?? null);
    await db.delete(table, {
      where: `id IN (${ids.map(() => '?').join(',')})`,
      whereArgs: ids,
    });
  }
}

function toWords(rows: readonly Row[], language: Language): Word[] {
  return rows.map((row) => Word.fromLanguageDbMap(row, language));
}

function deleteEntry(db: DatabaseExecutor, table: AppTable, word: Word): Promise<number> {
  return db.delete(table, {
    where: 'wordId = ? AND languageId = ?',
    whereArgs: [word.wordId, word.languageId],
  });
}

async function insertEntry(db: DatabaseExecutor, table: AppTable, word: Word): Promise<void> {
  await db.insert(table, { ...word.toAppDbMap(), dateAdded: nowMillis() });
}

/** Milliseconds since the Unix epoch. */
function nowMillis(): number {
  return Date.now();
}

/** Shorter headwords first; equal lengths by UTF-16 code units, with no locale collation. */
export function compareWords(a: Word, b: Word): number {
  const wa = a.word ?? '';
  const wb = b.word ?? '';
  if (wa.length !== wb.length) return wa.length < wb.length ? -1 : 1;
  return wa < wb ? -1 : wa > wb ? 1 : 0;
}
