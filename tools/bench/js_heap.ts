import type { Page } from 'playwright-core';

const INTERVAL_MS = 25;

export interface HeapFigures {
  /** JS heap of the page's main thread in bytes: before, highest sample, after. */
  readonly before: number;
  readonly peak: number;
  readonly after: number;
}

/** Samples the page's JSHeapUsedSize over CDP until `stop`. Workers and buffers are not in it. */
export async function watchJsHeap(page: Page): Promise<{ stop(): Promise<HeapFigures> }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const sample = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  const before = await sample();
  let peak = before;
  let busy = false;
  const timer = setInterval(() => {
    if (busy) return;
    busy = true;
    sample()
      .then((value) => (peak = Math.max(peak, value)))
      // A sample missed while the page navigates only leaves the peak as it was.
      .catch(() => undefined)
      .finally(() => (busy = false));
  }, INTERVAL_MS);
  return {
    async stop() {
      clearInterval(timer);
      const after = await sample();
      await session.detach();
      return { before, peak: Math.max(peak, after), after };
    },
  };
}

/** What `action` leaves on the page's main-thread JS heap, garbage collected before and after. */
export async function retainedHeap<T>(
  page: Page,
  action: () => Promise<T>,
): Promise<{ readonly result: T; readonly bytes: number }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const collected = async () => {
    await session.send('HeapProfiler.collectGarbage');
    const { metrics } = await session.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  try {
    const before = await collected();
    const result = await action();
    return { result, bytes: (await collected()) - before };
  } finally {
    await session.detach();
  }
}
