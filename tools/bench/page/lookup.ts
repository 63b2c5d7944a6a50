import { enDb, viDb, wordProvider } from '../../../src/infra/service_locator.ts';
import { queryBatch } from '../../../src/platform/sqlite/sqlite.ts';
import type { LookupSample } from './bench_api.ts';

/** One lookup through the registry's provider and the database worker. */
export async function timedLookup(text: string): Promise<LookupSample> {
  const start = performance.now();
  const words = await wordProvider().query(text);
  return { ms: performance.now() - start, words: words.map((word) => word.word ?? '') };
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
