import { fileURLToPath } from 'node:url';
import type { BrowserContext, Request } from 'playwright-core';

const RUNS = 7;
const INSTALL_TIMEOUT_MS = 180_000;
const PROBE = fileURLToPath(new URL('../startup_probe.js', import.meta.url));

/** Milliseconds after navigation start; null when it did not happen. */
export interface StartupRun {
  readonly firstRenderMs: number | null;
  readonly homeMs: number | null;
  readonly workerMs: number | null;
  readonly workerRequestMs: number | null;
  readonly wasmRequestMs: number | null;
}

export interface StartupResult {
  /** The first visit: installation through the real installation screen until home. */
  readonly firstVisitMs: number;
  readonly runs: readonly StartupRun[];
  /** An empty page from the same server: navigation to the first frame after its load event. */
  readonly emptyPageMs: readonly number[];
}

/**
 * The built app with the generated dictionaries: one installing visit, then timed starts, each
 * followed by the load of an empty page for comparison.
 */
export async function runStartupCase(
  context: BrowserContext,
  appUrl: string,
  emptyUrl: string,
): Promise<StartupResult> {
  const first = await context.newPage();
  const visitStart = Date.now();
  await first.goto(appUrl);
  // Home alone: the installation screen has finished and removed itself.
  await first.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-route]')]
        .map((e) => e.getAttribute('data-route'))
        .join() === '/',
    undefined,
    { timeout: INSTALL_TIMEOUT_MS },
  );
  const firstVisitMs = Date.now() - visitStart;
  await first.close();
  const runs: StartupRun[] = [];
  const emptyPageMs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await timedStart(context, appUrl));
    emptyPageMs.push(await timedEmptyPage(context, emptyUrl));
  }
  return { firstVisitMs, runs, emptyPageMs };
}

async function timedEmptyPage(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await page.addInitScript({ path: PROBE });
  try {
    await page.goto(url);
    const marks = await page.waitForFunction(
      () => (window as unknown as { __startup: { loadedMs: number | null } }).__startup.loadedMs,
    );
    return (await marks.jsonValue()) as number;
  } finally {
    await page.close();
  }
}

async function timedStart(context: BrowserContext, appUrl: string): Promise<StartupRun> {
  const page = await context.newPage();
  const finished: Request[] = [];
  page.on('requestfinished', (request) => finished.push(request));
  await page.addInitScript({ path: PROBE });
  try {
    await page.goto(appUrl);
    await page.waitForFunction(
      () =>
        (window as unknown as { __startup: { homeMs: number | null } }).__startup.homeMs !== null,
    );
    const marks = await page.evaluate(() => ({
      ...(window as unknown as { __startup: Omit<StartupRun, 'workerRequestMs' | 'wasmRequestMs'> })
        .__startup,
      timeOrigin: performance.timeOrigin,
    }));
    const requestAt = (pattern: RegExp) => {
      const request = finished.find((r) => pattern.test(new URL(r.url()).pathname));
      return request ? request.timing().startTime - marks.timeOrigin : null;
    };
    return {
      firstRenderMs: marks.firstRenderMs,
      homeMs: marks.homeMs,
      workerMs: marks.workerMs,
      workerRequestMs: requestAt(/\/db_worker-[\w-]+\.js$/),
      wasmRequestMs: requestAt(/\.wasm$/),
    };
  } finally {
    await page.close();
  }
}
