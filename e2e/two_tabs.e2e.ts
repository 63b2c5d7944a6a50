/*
 * Checks that two tabs of the app take turns: the second shows a notice until the first page
 * closes, then starts by itself on the home route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type AppBrowser } from './browser.ts';
import { waitForStack } from './probes.ts';

let browser: AppBrowser;
afterEach(() => browser.close());

describe('two tabs', () => {
  it('makes a second tab wait with a word, and start once the first lets go', async () => {
    browser = await launchApp();
    const first = await browser.open();
    // The first tab must be up before the second opens, or either could be the waiting one.
    await waitForStack(first.page, ['/']);

    const second = await browser.open();
    await expect
      .poll(() => second.page.getByText('Lexivara is open in another tab').isVisible())
      .toBe(true);
    expect(await second.page.locator('[data-route]').count()).toBe(0);

    await first.page.close();
    await waitForStack(second.page, ['/']);
    expect(await second.page.getByText('Lexivara is open in another tab').count()).toBe(0);
  });
});
