import type { BrowserContext } from 'playwright-core';
import { openBenchPage } from '../bench_browser.ts';
import type { EntryTimings } from '../page/bench_api.ts';

const TAPS = 30;
const FRAME_LOADS = 15;

export interface EntryResult extends EntryTimings {
  /** The composed page in a bare frame: written into it, as the app's WebView does, and as `srcdoc`. */
  readonly frames: {
    readonly written: readonly number[];
    readonly srcdoc: readonly number[];
  };
}

/**
 * Taps the same entry `TAPS` times with the font and as often without (what-if), alternating;
 * every tap opens a new screen that composes its page.
 */
export async function runEntryCase(
  context: BrowserContext,
  url: string,
  text: string,
): Promise<EntryResult> {
  const page = await openBenchPage(context, url);
  try {
    await page.evaluate((t) => window.bench.showEntryScreen(t), text);
    for (let tap = 0; tap < 2 * TAPS; tap++) {
      await page.click(tap % 2 === 0 ? '#tap' : '#tap-no-font');
      await page.waitForFunction((done) => {
        const timings = window.bench.entryTimings();
        return timings.withFont.length + timings.withoutFont.length > done;
      }, tap);
    }
    const frames = { written: [] as number[], srcdoc: [] as number[] };
    for (let i = 0; i < FRAME_LOADS; i++) {
      frames.written.push(await page.evaluate(() => window.bench.frameLoad('write')));
      frames.srcdoc.push(await page.evaluate(() => window.bench.frameLoad('srcdoc')));
    }
    return { ...(await page.evaluate(() => window.bench.entryTimings())), frames };
  } finally {
    await page.close();
  }
}
