// Chromium only: this file rewrites the app's requests with Playwright's request routing; what every engine must do runs in both in engine_*.e2e.ts.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type AppBrowser } from './browser.ts';
import { waitForStack } from './probes.ts';
import { shot } from './screens.ts';

let browser: AppBrowser;
afterEach(() => browser.close());

const BRAND = 'rgb(18, 73, 120)';

/** A request held until `release` is called. */
async function hold(pattern: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await browser.context.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Where the spinner is drawn and what colour lies behind it. */
function spinner(page: Page, selector: string) {
  return page.locator(selector).evaluate((element) => {
    // It turns about its centre, so its box grows and shrinks but the centre stays put.
    const box = element.getBoundingClientRect();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const painted = document
      .elementsFromPoint(x, y)
      .find((e) => getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)');
    const style = getComputedStyle(element);
    return {
      centre: [Math.round(x), Math.round(y)],
      size: [style.width, style.height],
      colour: style.color,
      background: painted ? getComputedStyle(painted).backgroundColor : '',
    };
  });
}

describe('the first paint', () => {
  it('shows the installation look before any script has run, where the installation screen draws it', async () => {
    browser = await launchApp();
    const releaseScript = await hold('**/assets/index-*.js');
    const releaseArchive = await hold('**/assets/db/devn.zip');
    const page = await browser.context.newPage();
    // Not waiting for the document to be loaded: that would wait for the held script.
    await page.goto(browser.appUrl, { waitUntil: 'commit' });
    await page.locator('#first-paint svg').waitFor();

    // The app's own script has not arrived: what shows now is the page alone.
    expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
    const first = await spinner(page, '#first-paint svg');
    expect(first).toMatchObject({ size: ['40px', '40px'], colour: 'rgb(255, 255, 255)' });
    expect(first.background).toBe(BRAND);
    expect(
      await page
        .locator('#first-paint')
        .evaluate((element) => getComputedStyle(element, '::after').content),
    ).toBe('"Loading"');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#124978');
    await shot(page, 'first-paint');

    releaseScript();
    await waitForStack(page, ['/', '/bootstrap']);
    await page.getByText('Loading').waitFor();
    expect(await page.locator('#first-paint').isVisible()).toBe(false);
    // The installation screen takes over without a jump.
    expect(await spinner(page, '[data-route="/bootstrap"] [role="progressbar"]')).toEqual(first);

    releaseArchive();
    await waitForStack(page, ['/']);
    await page.getByRole('heading', { name: 'DICTIONARY' }).waitFor();
    expect(await page.locator('#first-paint').isVisible()).toBe(false);
    // The page behind the screens is the app's again, not the brand colour.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
      BRAND,
    );
  });
});
