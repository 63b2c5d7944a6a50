import type { BrowserContext } from 'playwright-core';
import type { ListSample } from '../page/bench_api.ts';
import { openBenchPage } from '../bench_browser.ts';
import { measuredRun, type MeasuredRun } from './measured_run.ts';

const READS = 3;

export interface HistoryResult {
  /** From creating `HistoryBloc` to its first list reaching an observer. */
  readonly load: MeasuredRun & { readonly rows: number };
  /** `WordProvider.history()` alone, repeated on the open database. */
  readonly reads: readonly ListSample[];
  /** The history's statement and variants, without making words of the rows. */
  readonly statements: Readonly<Record<string, number>>;
}

export async function runHistoryCase(context: BrowserContext, url: string): Promise<HistoryResult> {
  let rows = 0;
  const load = await measuredRun(
    context,
    url,
    async (page) => {
      const sample = await page.evaluate(() => window.bench.loadHistory());
      rows = sample.rows;
      return sample.ms;
    },
    (page) => page.evaluate(() => window.bench.prepareHistory()),
  );
  const page = await openBenchPage(context, url);
  try {
    const reads: ListSample[] = [];
    for (let i = 0; i < READS; i++)
      reads.push(await page.evaluate(() => window.bench.readHistory()));
    const statements = await page.evaluate(() => window.bench.historyStatements());
    return { load: { ...load, rows }, reads, statements };
  } finally {
    await page.close();
  }
}
