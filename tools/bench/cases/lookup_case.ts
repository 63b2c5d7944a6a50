import type { BrowserContext, Page } from 'playwright-core';
import { openBenchPage } from '../bench_browser.ts';
import { retainedHeap } from '../js_heap.ts';
import type { FloorFacts, LookupSample } from '../page/bench_api.ts';
import type { LookupQuery } from '../queries.ts';

/** shipped: the build's files; previous: as built before the rank tables; plain: tb_dictionary alone. */
export type DatabaseVariant = 'shipped' | 'previous' | 'plain';
/**
 * On the shipped site: bothLists, the search's lookup with the second list (bothListsFixed, its
 * time to the fixed list); floor, the in-memory n-gram index; workerFloor, the same index behind
 * one message to a worker; roundTrip, the app's worker request alone.
 */
export type LookupVariant =
  DatabaseVariant | 'bothLists' | 'bothListsFixed' | 'floor' | 'workerFloor' | 'roundTrip';
const WARM_UP = 5;

/** Sites by variant; the shipped one is installed already, the others are installed here. */
export type LookupSites = { readonly shipped: string } & Partial<
  Record<Exclude<DatabaseVariant, 'shipped'>, string>
>;

export interface LookupResult {
  readonly queries: readonly LookupQuery[];
  /** Milliseconds per query, in the order of `queries`, for each variant measured. */
  readonly ms: Partial<Record<LookupVariant, readonly number[]>>;
  /** Per variant, the queries whose answer equals the in-memory index's, word for word. */
  readonly agreeing: Partial<Record<DatabaseVariant | 'bothLists', number>>;
  /** The in-memory index: its build time, its lists and what it keeps on the heap. */
  readonly floor: FloorFacts & { readonly retainedBytes: number };
}

/** Every query runs in every variant before the next, in a rotating order. */
export async function runLookupCase(
  context: BrowserContext,
  sites: LookupSites,
  queries: readonly LookupQuery[],
): Promise<LookupResult> {
  const pages = new Map<DatabaseVariant, Page>();
  try {
    for (const [variant, url] of Object.entries(sites) as [DatabaseVariant, string][]) {
      const page = await openBenchPage(context, url);
      pages.set(variant, page);
      if (variant !== 'shipped') await page.evaluate(() => window.bench.install());
    }
    const shipped = pages.get('shipped')!;
    await shipped.evaluate(() => window.bench.loadHeadwords());
    const built = await retainedHeap(shipped, () =>
      shipped.evaluate(() => window.bench.buildFloor()),
    );
    await shipped.evaluate(() => window.bench.buildWorkerFloor());
    type Run = Exclude<LookupVariant, 'bothListsFixed'>;
    const variants: Run[] = [...pages.keys(), 'bothLists', 'floor', 'workerFloor', 'roundTrip'];
    const run = (variant: Run, text: string): Promise<LookupSample> => {
      if (variant === 'floor') return shipped.evaluate((t) => window.bench.floor(t), text);
      if (variant === 'workerFloor')
        return shipped.evaluate((t) => window.bench.workerFloor(t), text);
      if (variant === 'bothLists') return shipped.evaluate((t) => window.bench.bothLists(t), text);
      if (variant === 'roundTrip') return shipped.evaluate(() => window.bench.roundTrip());
      return pages.get(variant)!.evaluate((t) => window.bench.lookup(t), text);
    };
    for (const query of queries.slice(0, WARM_UP)) {
      for (const variant of variants) await run(variant, query.text);
    }
    const ms: Partial<Record<LookupVariant, number[]>> = {};
    const agreeing: LookupResult['agreeing'] = {};
    for (const [index, query] of queries.entries()) {
      const answers = new Map<Run, string>();
      for (let i = 0; i < variants.length; i++) {
        const variant = variants[(i + index) % variants.length]!;
        const sample = await run(variant, query.text);
        (ms[variant] ??= []).push(sample.ms);
        if (variant === 'bothLists') (ms.bothListsFixed ??= []).push(sample.fixedMs ?? NaN);
        answers.set(variant, JSON.stringify(sample.words));
      }
      for (const variant of [...pages.keys(), 'bothLists' as const]) {
        agreeing[variant] =
          (agreeing[variant] ?? 0) + Number(answers.get(variant) === answers.get('floor'));
      }
    }
    return { queries, ms, agreeing, floor: { ...built.result, retainedBytes: built.bytes } };
  } finally {
    for (const page of pages.values()) await page.close();
  }
}
