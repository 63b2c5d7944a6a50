import type { Database, DatabaseExecutor, Row } from '../platform/sqlite/database.ts';
import { appDb, enDb, viDb } from '../infra/service_locator.ts';
import { keyHitFromRow, pickAlsoFound, type FoundWord, type KeyHit } from './also_found.ts';
import { dictionaryTables } from './dictionary_tables.ts';
import { fixedLookup } from './fixed_lookup.ts';
import { fold } from './fold.ts';
import { LookupBatch } from './lookup_batch.ts';
import { PREFIX_QUERY, prefixQueryArgs } from './search_keys.ts';
import { Language, Word } from './word.ts';

const TRIM_COUNT = 100;

type AppTable = 'app_history' | 'app_favorites';

/** Lookup over both dictionaries, and the history and favourites store. Holds no state. */
export class WordProvider {
  /** Up to ten matches from each side, German side first, then sorted by length and code units. */
  async query(text: string): Promise<Word[]> {
    const batch = new LookupBatch();
    const fixed = await addFixedLookup(batch, text);
    return fixed(await batch.run());
  }

  async _query(db: Database, text: string, language: Language): Promise<Word[]> {
    const batch = new LookupBatch();
    const rows = batch.add(await fixedLookup(db, text));
    return toWords(rows(await batch.run()), language);
  }

  /**
   * The fixed lookup, handed to `onFixed` as soon as it is read, and then the second list of the
   * same text, both in one trip to the database: entries whose folded headword or form begins
   * with the folded text, up to ten from each side, without those the fixed list shows. A
   * dictionary without search keys adds none. Once `signal` is aborted the second list is not
   * read.
   */
  async lookup(
    text: string,
    onFixed: (words: Word[]) => void,
    signal?: AbortSignal,
  ): Promise<FoundWord[]> {
    const batch = new LookupBatch();
    const readFixed = await addFixedLookup(batch, text);
    batch.endFirstPart();
    const readKeys = await addKeyLookup(batch, fold(text));
    let fixed: Word[] = [];
    const answers = await batch.run((first) => {
      fixed = readFixed(first);
      onFixed(fixed);
    });
    if (signal?.aborted) return [];
    return pickAlsoFound(readKeys(answers), fixed);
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

/** Adds the fixed lookup of both sides; the reader sorts the two lists into one. */
async function addFixedLookup(
  batch: LookupBatch,
  text: string,
): Promise<(answers: readonly Row[][]) => Word[]> {
  const sides: ((answers: readonly Row[][]) => Word[])[] = [];
  for (const [db, language] of await dictionaries()) {
    const rows = batch.add(await fixedLookup(db, text));
    sides.push((answers) => toWords(rows(answers), language));
  }
  // Array.prototype.sort is stable, so equal headwords keep the German side first.
  return (answers) => sides.flatMap((side) => side(answers)).sort(compareWords);
}

/** Both dictionary connections, German side first, opened before any statement is added. */
async function dictionaries(): Promise<[Database, Language][]> {
  return [
    [await enDb(), Language.en],
    [await viDb(), Language.vi],
  ];
}

/** Adds the search-key lookup of each side that has keys; the reader yields each side's hits. */
async function addKeyLookup(
  batch: LookupBatch,
  prefix: string,
): Promise<(answers: readonly Row[][]) => KeyHit[][]> {
  if (prefix === '') return () => [];
  const sides: ((answers: readonly Row[][]) => KeyHit[])[] = [];
  for (const [db, language] of await dictionaries()) {
    if (!(await dictionaryTables(db)).keys) continue;
    const rows = batch.add({ db, sql: PREFIX_QUERY, args: prefixQueryArgs(prefix) });
    sides.push((answers) => rows(answers).map((row) => keyHitFromRow(row, language)));
  }
  return (answers) => sides.map((side) => side(answers));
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
