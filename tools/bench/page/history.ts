/*
 * Times the history list at three depths: through the bloc's stream, through the word provider,
 * and as bare SQL statements on the app database. `prepareHistory` has to finish first, because it
 * puts in place the data the others read. Comparing the results shows how much of a load lies in
 * the statement and how much above it.
 */
import { appDb, historyBloc, wordProvider } from '../../../src/infra/service_locator.ts';
import { readAsset } from '../../../src/platform/assets.ts';
import { unpackArchive } from '../../../src/platform/files/archive_unpacker.ts';
import { getDatabasesPath } from '../../../src/platform/sqlite/sqlite.ts';
import type { ListSample } from './bench_api.ts';
import { BENCH_ASSETS } from './bench_assets.ts';
import { firstValue } from './first_event.ts';

/** Puts the generated app.db in place and opens it, before anything reads the history. */
export async function prepareHistory(): Promise<void> {
  // The archive has to be unpacked before `appDb()` opens the database, or the generated rows
  // would not be what it opens.
  await unpackArchive(await readAsset(BENCH_ASSETS.history), await getDatabasesPath());
  await appDb();
}

/** From the creation of the history stream to its first list reaching an observer. */
export async function timedHistoryLoad(): Promise<ListSample> {
  const start = performance.now();
  // The first value is accepted even when the list is empty; an error event rejects instead.
  const words = await firstValue(historyBloc().words, () => true);
  return { ms: performance.now() - start, rows: words.length };
}

export async function timedHistoryRead(): Promise<ListSample> {
  const start = performance.now();
  const words = await wordProvider().history();
  return { ms: performance.now() - start, rows: words.length };
}

/** What the history read costs in SQLite and the worker, apart from turning rows into words. */
const STATEMENTS: Readonly<Record<string, string>> = {
  'the statement, rows only': 'SELECT * FROM app_history ORDER BY dateAdded DESC',
  'without ORDER BY': 'SELECT * FROM app_history',
  'without ORDER BY, 25000 rows': 'SELECT * FROM app_history LIMIT 25000',
  'without ORDER BY, 50000 rows': 'SELECT * FROM app_history LIMIT 50000',
  'only the columns a Word is made of':
    'SELECT word, content, languageId, wordId FROM app_history ORDER BY dateAdded DESC',
  'without the content column':
    'SELECT id, word, languageId, wordId, dateAdded FROM app_history ORDER BY dateAdded DESC',
  'only id, without ORDER BY': 'SELECT id FROM app_history',
  'every page read in SQLite, one row out': 'SELECT SUM(LENGTH(content)) FROM app_history',
};

export async function timedHistoryStatements(): Promise<Record<string, number>> {
  // Opened before the first clock starts, so no statement is charged for the opening.
  const db = await appDb();
  const times: Record<string, number> = {};
  const time = async (label: string, sql: string) => {
    const start = performance.now();
    await db.rawQuery(sql);
    times[label] = performance.now() - start;
  };
  // One at a time, so no statement's time includes waiting behind another.
  for (const [label, sql] of Object.entries(STATEMENTS)) await time(label, sql);
  return times;
}
