import type { BrowserContext, Page } from 'playwright-core';
import { openBenchPage } from '../bench_browser.ts';
import { watchJsHeap } from '../js_heap.ts';
import { watchRendererMemory } from '../renderer_memory.ts';

export interface MeasuredRun {
  readonly ms: number;
  /** Highest rise of the tab's renderer resident memory (page, workers, buffers), bytes. */
  readonly peakRssRise: number | null;
  /** Highest rise of the page's main-thread JS heap, bytes. */
  readonly jsHeapRise: number;
  /** Main-thread JS heap still held at the end above the start, bytes. */
  readonly jsHeapKept: number;
}

/** Runs `action` in a fresh tab of `url`, with time (taken in the page) and memory watched. */
export async function measuredRun(
  context: BrowserContext,
  url: string,
  action: (page: Page) => Promise<number>,
  prepare: (page: Page) => Promise<void> = () => Promise.resolve(),
): Promise<MeasuredRun> {
  const page = await openBenchPage(context, url);
  try {
    await prepare(page);
    const heap = await watchJsHeap(page);
    const memory = watchRendererMemory();
    const ms = await action(page);
    const peakRssRise = memory.stop();
    const figures = await heap.stop();
    return {
      ms,
      peakRssRise,
      jsHeapRise: figures.peak - figures.before,
      jsHeapKept: figures.after - figures.before,
    };
  } finally {
    await page.close();
  }
}
