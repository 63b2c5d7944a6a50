import type { Database, DatabaseExecutor, Row } from '../platform/sqlite/database.ts';
import { appDb, enDb, viDb } from '../infra/service_locator.ts';
import { keyHitFromRow, pickAlsoFound, type FoundWord, type KeyHit } from './also_found.ts';
import { fixedLookup } from './fixed_lookup.ts';
import { fold } from './fold.ts';
import { LookupBatch } from './lookup_batch.ts';
import { isMissingKeyTable, PREFIX_QUERY, prefixQueryArgs } from './search_keys.ts';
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

  /**
   * The fixed lookup, handed to `onFixed` as soon as it is read, and then the second list of the
   * same text: one call, so that both may share a trip to the database worker. Once `signal`
   * is aborted the second list is not looked up, so that it keeps no newer lookup waiting.
   */
  async lookup(
    text: string,
    onFixed: (words: Word[]) => void,
    signal?: AbortSignal,
  ): Promise<FoundWord[]> {
    const fixed = await this.query(text);
    onFixed(fixed);
    if (signal?.aborted) return [];
    return this.alsoFound(text, fixed);
  }

  /**
   * The second list: entries whose folded headword or form the folded text begins, up to ten
   * from each side, without those `fixed` already shows. A dictionary without search keys
   * adds none.
   */
  async alsoFound(text: string, fixed: readonly Word[]): Promise<FoundWord[]> {
    const prefix = fold(text);
    if (prefix === '') return [];
    const german = await keyHits(await enDb(), prefix, Language.en);
    const vietnamese = await keyHits(await viDb(), prefix, Language.vi);
    return pickAlsoFound([german, vietnamese], fixed);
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

  /** Takes the entry out of the favourites; answers whether it was there. */
  removeFromFavorites(word: Word): Promise<boolean> {
    return this.remove('app_favorites', word);
  }

  /** Takes the entry out of the history; answers whether it was there. */
  removeFromHistory(word: Word): Promise<boolean> {
    return this.remove('app_history', word);
  }

  /** Empties the history; the favourites stay. Answers how many entries went. */
  async clearHistory(): Promise<number> {
    return (await appDb()).transaction((txn) => txn.delete('app_history'));
  }

  deleteOldFavorites(): Promise<void> {
    return this.deleteOldest('app_favorites');
  }

  deleteOldHistory(): Promise<void> {
    return this.deleteOldest('app_history');
  }

  private async remove(table: AppTable, word: Word): Promise<boolean> {
    // One transaction, as every change of the store: it waits for any change under way.
    const deleted = await (await appDb()).transaction((txn) => deleteEntry(txn, table, word));
    return deleted > 0;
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

async function keyHits(db: Database, prefix: string, language: Language): Promise<KeyHit[]> {
  let rows;
  try {
    rows = await db.rawQuery(PREFIX_QUERY, prefixQueryArgs(prefix));
  } catch (error) {
    if (isMissingKeyTable(error)) return [];
    throw error;
  }
  return rows.map((row) => keyHitFromRow(row, language));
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
