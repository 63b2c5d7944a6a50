// Chromium only: this file kills the database worker from inside through Playwright pages; what every engine must do runs in both in engine_*.e2e.ts.
import type { Worker } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppBrowser } from './browser.ts';
import { headwords, installedApp, openSuggestion, route, tapBack } from './screens.ts';

let browser: AppBrowser;
afterEach(() => browser.close());

/** Ends a worker from inside, without a word to the page, as a killed worker ends. */
async function kill(worker: Worker): Promise<void> {
  const closed = new Promise((resolve) => worker.once('close', resolve));
  worker.evaluate(() => self.close()).catch(() => undefined);
  await closed;
}

describe('a database worker that dies', () => {
  it('is replaced by the next request, and search and history work on', async () => {
    const app = await installedApp();
    browser = app.browser;
    const { page } = app;
    await openSuggestion(page, 'Haus', 'Haus');
    await tapBack(page, '/details');
    await tapBack(page, 'modal');
    const worker = page.workers().find((candidate) => candidate.url().includes('db_worker'));
    if (!worker) throw new Error('The app has no database worker');
    await kill(worker);

    await openSuggestion(page, 'Bank', 'Bank');
    await tapBack(page, '/details');
    await tapBack(page, 'modal');
    await expect.poll(() => headwords(route(page, '/'))).toEqual(['Bank', 'Haus']);
    expect(page.workers().filter((w) => w.url().includes('db_worker'))).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });
});
