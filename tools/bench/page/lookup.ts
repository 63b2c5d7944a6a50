import { enDb, viDb, wordProvider } from '../../../src/infra/service_locator.ts';
import { queryBatch } from '../../../src/platform/sqlite/sqlite.ts';
import type { LookupSample } from './bench_api.ts';

/** One lookup through the registry's provider and the database worker. */
export async function timedLookup(text: string): Promise<LookupSample> {
  const start = performance.now();
  const words = await wordProvider().query(text);
  return { ms: performance.now() - start, words: words.map((word) => word.word ?? '') };
}

/**
 * The search's lookup: the fixed list and then the second list, in one request. `ms` runs to the
 * second list, `fixedMs` to the fixed list's hand-over.
 */
export async function timedBothLists(text: string): Promise<LookupSample> {
  const start = performance.now();
  let fixedMs = Number.NaN;
  let words: string[] = [];
  await wordProvider().lookup(text, (fixed) => {
    fixedMs = performance.now() - start;
    words = fixed.map((word) => word.word ?? '');
  });
  return { ms: performance.now() - start, fixedMs, words };
}

/** The lookup's request without its work: one `SELECT 1` per dictionary, in one batch. */
export async function timedRoundTrip(): Promise<LookupSample> {
  const start = performance.now();
  const [en, vi] = [await enDb(), await viDb()];
  await queryBatch([
    { db: en, sql: 'SELECT 1' },
    { db: vi, sql: 'SELECT 1' },
  ]);
  return { ms: performance.now() - start, words: [] };
}
