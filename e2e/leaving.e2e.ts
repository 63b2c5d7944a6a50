// Chromium only: this file uses DevTools-only calls (quota override, CDP), which Firefox's driver lacks; what every engine must do runs in both in engine_*.e2e.ts.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type AppBrowser } from './browser.ts';
import { waitForHistoryBinding, waitForStack } from './probes.ts';

let browser: AppBrowser;
afterEach(() => browser.close());

/** Waits for home alone with the history bound, then answers the exit question with YES. */
async function answerYes(page: Page): Promise<void> {
  await waitForStack(page, ['/']);
  await waitForHistoryBinding(page);
  await page.goBack();
  const question = page.getByRole('dialog', { name: 'Do you want to exit?' });
  await question.getByRole('button', { name: 'YES' }).click();
}

/** What the tab shows once its history has settled: the entry's state, routes, dialogs. */
function settled(page: Page) {
  return page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return {
      state: history.state as unknown,
      routes: [...document.querySelectorAll<HTMLElement>('[data-route]')].map(
        (route) => route.dataset['route'],
      ),
      dialogs: document.querySelectorAll('[role="dialog"]').length,
    };
  });
}

describe('YES to the exit question in a browser', () => {
  it.each([{ reloaded: false }, { reloaded: true }])(
    'goes back to the page the tab showed before the app (reloaded: $reloaded)',
    async ({ reloaded }) => {
      browser = await launchApp();
      const before = new URL('assets/html/search-tips-en.html', browser.appUrl).href;
      const page = await browser.context.newPage();
      await page.goto(before);
      await page.goto(browser.appUrl);
      await waitForStack(page, ['/']);
      await waitForHistoryBinding(page);
      // Open and close a screen, so the app has entries of its own above its first.
      await page.getByRole('button', { name: 'Bookmarks' }).click();
      await page.goBack();
      if (reloaded) await page.reload();
      await answerYes(page);
      await expect.poll(() => page.url()).toBe(before);
    },
  );

  it('closes a window that a script opened for the app', async () => {
    browser = await launchApp();
    const opener = await browser.context.newPage();
    await opener.goto(new URL('assets/html/search-tips-en.html', browser.appUrl).href);
    const [page] = await Promise.all([
      browser.context.waitForEvent('page'),
      opener.evaluate((url) => void window.open(url), browser.appUrl),
    ]);
    await answerYes(page);
    await expect.poll(() => page.isClosed()).toBe(true);
  });

  it('where the app is the first page of its tab, closes the question and leaves the back key to the browser', async () => {
    browser = await launchApp();
    const page = await browser.context.newPage();
    // The tab's history forgets everything before the app, before the app's script runs.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(browser.appUrl, { waitUntil: 'commit' });
    await (await browser.context.newCDPSession(page)).send('Page.resetNavigationHistory');
    expect(await page.evaluate(() => history.length)).toBe(1);
    release();

    await answerYes(page);
    // Back on the tab's first entry, the one the page was loaded on, not asked again.
    await expect.poll(() => settled(page)).toEqual({ state: null, routes: ['/'], dialogs: 0 });
    await page.goBack();
    expect(await settled(page)).toEqual({ state: null, routes: ['/'], dialogs: 0 });
  });
});
