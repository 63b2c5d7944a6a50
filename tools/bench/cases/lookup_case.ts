import type { BrowserContext, Page } from 'playwright-core';
import { openBenchPage } from '../bench_browser.ts';
import type { LookupSample } from '../page/bench_api.ts';
import type { LookupQuery } from '../queries.ts';

export type LookupVariant = 'indexed' | 'plain' | 'floor';
const VARIANTS: readonly LookupVariant[] = ['indexed', 'plain', 'floor'];
const WARM_UP = 5;

export interface LookupResult {
  readonly queries: readonly LookupQuery[];
  /** Milliseconds per query, in the order of `queries`. */
  readonly ms: Record<LookupVariant, readonly number[]>;
  /** Queries whose shipped-schema answer equals the in-memory one, word for word. */
  readonly agreeing: number;
}

/**
 * `indexedUrl` has the shipped dictionaries installed; `plainUrl` gets the plain ones here.
 * Every query runs in all three variants before the next, in a rotating order.
 */
export async function runLookupCase(
  context: BrowserContext,
  indexedUrl: string,
  plainUrl: string,
  queries: readonly LookupQuery[],
): Promise<LookupResult> {
  const indexed = await openBenchPage(context, indexedUrl);
  const plain = await openBenchPage(context, plainUrl);
  try {
    await plain.evaluate(() => window.bench.install());
    await indexed.evaluate(() => window.bench.loadHeadwords());
    const run = (variant: LookupVariant, text: string): Promise<LookupSample> => {
      if (variant === 'floor') return indexed.evaluate((t) => window.bench.floor(t), text);
      return lookup(variant === 'indexed' ? indexed : plain, text);
    };
    for (const query of queries.slice(0, WARM_UP)) {
      for (const variant of VARIANTS) await run(variant, query.text);
    }
    const ms: Record<LookupVariant, number[]> = { indexed: [], plain: [], floor: [] };
    let agreeing = 0;
    for (const [index, query] of queries.entries()) {
      const answers = new Map<LookupVariant, LookupSample>();
      for (let i = 0; i < VARIANTS.length; i++) {
        const variant = VARIANTS[(i + index) % VARIANTS.length] ?? 'indexed';
        const sample = await run(variant, query.text);
        ms[variant].push(sample.ms);
        answers.set(variant, sample);
      }
      if (
        JSON.stringify(answers.get('indexed')?.words) ===
        JSON.stringify(answers.get('floor')?.words)
      )
        agreeing++;
    }
    return { queries, ms, agreeing };
  } finally {
    await indexed.close();
    await plain.close();
  }
}

function lookup(page: Page, text: string): Promise<LookupSample> {
  return page.evaluate((t) => window.bench.lookup(t), text);
}
