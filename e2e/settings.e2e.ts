// Chromium only: this file rewrites the app's requests with Playwright's request routing; what every engine must do runs in both in engine_*.e2e.ts.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppBrowser } from './browser.ts';
import { installedApp, route, shot } from './screens.ts';

/**
 * Checks the settings screen of a fresh installation: the look and order of its list in both
 * interface languages, the search tips it opens, and the links that open a new tab. openSettings
 * launches the app under a locale and leaves the settings on top. For the layout test, elements
 * then reads position, size and colours from the page, and the expected values are written for a
 * screen 390 pixels wide.
 */
let browser: AppBrowser;
afterEach(() => browser.close());

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds package.json.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const settings = (page: Page) => route(page, '/settings');

/**
 * The label is passed in because the button's name depends on the locale.
 */
async function openSettings(locale: string, settingsLabel: string): Promise<Page> {
  const app = await installedApp({ locale });
  browser = app.browser;
  await route(app.page, '/').getByRole('button', { name: settingsLabel }).click();
  await settings(app.page).waitFor();
  return app.page;
}

/**
 * Within this module the name hides the DOM's own Element type.
 */
interface Element {
  readonly text: string;
  readonly x: number;
  readonly width: number;
  readonly height: number;
  readonly background: string;
  /** Where the first thing drawn inside starts (an inset line, a text), from the screen's left and the element's top. */
  readonly innerX: number | undefined;
  /**
   * The inner fields are undefined when the element has no child element, as bare text is not one.
   */
  readonly innerTop: number | undefined;
  readonly innerBackground: string | undefined;
  readonly innerColor: string | undefined;
  readonly chevron: boolean;
}

/** The elements of the settings list, top first, as drawn. */
function elements(page: Page, firstEntry: string): Promise<Element[]> {
  // Finds one known entry and reads all children of its parent, so lines and gaps, which have no
  // role or name to search by, are included.
  return settings(page)
    .getByRole('button', { name: firstEntry })
    .evaluate((entry) =>
      [...entry.parentElement!.children].map((element) => {
        const box = element.getBoundingClientRect();
        const inner = element.firstElementChild;
        // innerTop is the distance from the element's own top: a child at y 410 in an element at y
        // 400 gives 10, wherever the element stands on the screen.
        return {
          text: (element as HTMLElement).innerText,
          x: box.x,
          width: box.width,
          height: box.height,
          background: getComputedStyle(element).backgroundColor,
          innerX: inner?.getBoundingClientRect().x,
          innerTop: inner ? inner.getBoundingClientRect().y - box.y : undefined,
          innerBackground: inner ? getComputedStyle(inner).backgroundColor : undefined,
          innerColor: inner ? getComputedStyle(inner).color : undefined,
          chevron: element.querySelector('svg') !== null,
        };
      }),
    );
}

/**
 * Computed styles report colours in this rgb() form, so the constants are spelt the same way; an
 * element without a background reads as fully transparent black.
 */
const WHITE = 'rgb(255, 255, 255)';
const GREY_200 = 'rgb(238, 238, 238)';
const NONE = 'rgba(0, 0, 0, 0)';

describe('the settings screen', () => {
  it.each([
    [
      'en-US',
      'Settings',
      ['More Apps', 'Search Tips', 'Privacy Policy', 'Follow us'],
      'settings-en',
    ],
    [
      'vi-VN',
      'Cài đặt',
      ['Các ứng dụng khác', 'Search Tips', 'Chính sách bảo mật', 'Facebook chúng tôi'],
      'settings-vi',
    ],
  ])('under %s shows the eleven elements in order', async (locale, title, entries, name) => {
    const page = await openSettings(locale, title);
    await settings(page).getByRole('heading', { name: title }).waitFor();
    await settings(page).getByText(`Version ${version}`, { exact: true }).waitFor();
    const shown = await elements(page, entries[0]!);
    // Has no x, so the position of the gap is not compared; toMatchObject looks only at the fields
    // given.
    const gap = { text: '', height: 20, width: 390, background: NONE, chevron: false };
    const full = { text: '', x: 0, height: 1, width: 390, background: GREY_200, chevron: false };
    // The row itself is white and spans the full width; the grey line is its child and starts 20
    // pixels in.
    const inset = {
      text: '',
      height: 1,
      width: 390,
      background: WHITE,
      innerX: 20,
      innerBackground: GREY_200,
    };
    const entry = (text: string) => ({
      text,
      x: 0,
      width: 390,
      height: 56,
      background: WHITE,
      chevron: true,
    });
    expect(shown).toMatchObject([
      gap,
      full,
      entry(entries[0]!),
      inset,
      entry(entries[1]!),
      inset,
      entry(entries[2]!),
      inset,
      entry(entries[3]!),
      full,
      { text: `Version ${version}`, innerX: 16, innerTop: 10, innerColor: 'rgb(117, 117, 117)' },
    ]);
    // One gap, two full lines, four entries, three inset lines and the version: 1 + 2 + 4 + 3 + 1
    // = 11.
    expect(shown).toHaveLength(11);
    await shot(page, name);
  });

  it.each([
    ['en-US', 'Settings', 'search-tips-en.html'],
    ['vi-VN', 'Cài đặt', 'search-tips-vi.html'],
  ])('under %s opens the search tips of the interface language', async (locale, title, tips) => {
    const page = await openSettings(locale, title);
    await settings(page).getByRole('button', { name: 'Search Tips' }).click();
    const screen = route(page, '/search-tips');
    await screen.getByRole('heading', { name: 'Search Tips' }).waitFor();
    const frame = screen.locator('iframe');
    // The attribute is compared as an absolute address, which pins both the language's file and
    // its place under the app's address.
    await expect
      .poll(() => frame.getAttribute('src'))
      .toBe(new URL(`assets/html/${tips}`, browser.appUrl).href);
    // A right address alone does not prove that the page loaded, so its body must also hold some
    // text.
    await expect.poll(() => frame.contentFrame().locator('body').innerText()).not.toBe('');
  });

  it.each([
    ['Privacy Policy', 'https://lexivara.app/privacy'],
    ['Follow us', 'https://www.facebook.com/lexivara'],
  ])('"%s" opens %s in a new tab and stays on the settings', async (entry, address) => {
    const page = await openSettings('en-US', 'Settings');
    // The test answers the address itself, so the outcome does not depend on the outside site or
    // on a network.
    await browser.context.route(address, (request) =>
      request.fulfill({ contentType: 'text/html', body: entry }),
    );
    // Starts listening before the click and is awaited only after it; a tab that opened at once
    // would otherwise be missed.
    const tab = browser.context.waitForEvent('page');
    await settings(page).getByRole('button', { name: entry }).click();
    // The inner await yields the new tab, the outer one waits until that tab has reached the
    // address.
    await (await tab).waitForURL(address);
    expect(await settings(page).isVisible()).toBe(true);
  });
});
