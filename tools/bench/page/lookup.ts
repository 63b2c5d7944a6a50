import { wordProvider } from '../../../src/infra/service_locator.ts';
import type { LookupSample } from './bench_api.ts';

/** One lookup through the registry's provider and the database worker. */
export async function timedLookup(text: string): Promise<LookupSample> {
  const start = performance.now();
  const words = await wordProvider().query(text);
  return { ms: performance.now() - start, words: words.map((word) => word.word ?? '') };
}
