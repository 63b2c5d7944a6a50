// Chromium only: this file checks Chromium-specific detail (layout, colours, timing of screens) with Playwright locators; what every engine must do runs in both in engine_*.e2e.ts.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppBrowser } from './browser.ts';
import { waitForStack } from './probes.ts';
import { headwords, installedApp, route, row, shot } from './screens.ts';

/**
 * Walks one fresh installation through its screens at phone size, once per interface language,
 * taking a screenshot and measuring the texts on each. The measurements gather in one record that
 * is compared at the end, so a single run can report several screens that are too wide. The order
 * matters: each screen is reached from the one before, and the recent searches and the history are
 * filled only because Haus is opened on the way.
 */
let browser: AppBrowser;
afterEach(() => browser.close());

/**
 * The walk finds its controls by these labels, so they have to follow the interface texts. The
 * locale goes to the browser; the tag names the test and starts each screenshot's file name.
 */
const LANGUAGES = [
  {
    locale: 'en-US',
    tag: 'en',
    hint: 'Search by German or Vietnamese',
    bookmarks: 'Bookmarks',
    settings: 'Settings',
    history: 'History',
    tips: 'SEARCH TIPS',
    recent: 'RECENT SEARCHES',
  },
  {
    locale: 'vi-VN',
    tag: 'vi',
    hint: 'Tìm từ bằng tiếng Đức hoặc tiếng Việt',
    bookmarks: 'Đánh dấu',
    settings: 'Cài đặt',
    history: 'Lịch sử',
    tips: 'SEARCH TIPS',
    recent: 'TÌM KIẾM GẦN ĐÂY',
  },
] as const;

/**
 * Texts of the screen on top that reach past the screen's left or right edge, other than those
 * cut on purpose with an ellipsis; and whether the page itself scrolls sideways.
 */
function sideways(page: Page) {
  // The callback runs inside the page and cannot reach variables of this module, so its helper is
  // defined within it.
  return page.evaluate(() => {
    const width = window.innerWidth;
    const outside: string[] = [];
    // Visits text nodes and not elements, because a wide box is harmless as long as the text in it
    // stays on screen.
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const element = node.parentElement;
      const text = (node.textContent ?? '').trim();
      // Blank text does not count, nor does anything in an inert or aria-hidden part, even if it
      // is drawn.
      if (!element || !text || element.closest('[inert], [aria-hidden="true"]')) continue;
      if (!element.checkVisibility()) continue;
      // Climbs through the parents because text-overflow is not inherited: the box that cuts the
      // text may be an ancestor of the element holding it.
      const cut = (e: Element | null): boolean =>
        !!e && (getComputedStyle(e).textOverflow === 'ellipsis' || cut(e.parentElement));
      if (cut(element)) continue;
      // A range yields a rectangle for each line of a wrapped text, so every line is measured by
      // itself.
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects())
        if (rect.left < -0.5 || rect.right > width + 0.5) outside.push(text);
    }
    const scroller = document.scrollingElement ?? document.documentElement;
    // One text can be pushed several times, once per line outside the edge; the set reports it
    // once.
    return { outside: [...new Set(outside)], pageScrolls: scroller.scrollWidth > width };
  });
}

/** The search hints on screen: whether each fits, and else whether it ends in an ellipsis. */
function hints(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-hint]')]
      .filter((hint) => hint.checkVisibility() && !hint.closest('[inert]'))
      .map((hint) => {
        // The hint is an element of its own beside the input, found through their common parent.
        // Without an input, insideInput comes out false.
        const input = hint.parentElement?.querySelector('input');
        const box = hint.getBoundingClientRect();
        const field = input?.getBoundingClientRect();
        // scrollWidth is larger than clientWidth when the text does not fit in its box.
        return {
          fits: hint.scrollWidth <= hint.clientWidth,
          ellipsis: getComputedStyle(hint).textOverflow === 'ellipsis',
          insideInput: !!field && box.left >= field.left && box.right <= field.right,
        };
      }),
  );
}

describe.each(LANGUAGES)('the phone screens in $tag at 390 × 800', (language) => {
  it('fit the width of the screen, and are shot for a look', async () => {
    const app = await installedApp({ locale: language.locale });
    browser = app.browser;
    const { page } = app;
    const seen: Record<string, Awaited<ReturnType<typeof sideways>>> = {};
    const home = route(page, '/');
    const view = route(page, 'modal');

    await home.getByRole('heading', { name: language.tips }).waitFor();
    await shot(page, `${language.tag}-home`);
    seen['home'] = await sideways(page);
    // Taken before the click, while the home screen's search bar is still the one on top.
    const barHints = await hints(page);

    await home.getByRole('searchbox', { name: language.hint }).click();
    await view.getByRole('searchbox', { name: language.hint }).waitFor();
    const viewHints = await hints(page);
    // One hint from the bar and one from the view. A third would mean the covered bar was still
    // counted; with none, the loop below would pass without checking anything.
    expect([...barHints, ...viewHints]).toHaveLength(2);
    for (const hint of [...barHints, ...viewHints]) {
      expect(hint.insideInput).toBe(true);
      expect(hint.fits || hint.ellipsis).toBe(true);
    }
    await shot(page, `${language.tag}-search-view`);

    await view.getByRole('searchbox', { name: language.hint }).fill('ha');
    // Waits for more than ten rows, so the screenshot and the measurement see a filled list.
    await expect.poll(async () => (await headwords(view)).length).toBeGreaterThan(10);
    await shot(page, `${language.tag}-suggestions`);
    seen['suggestions'] = await sideways(page);

    await view.getByRole('searchbox', { name: language.hint }).fill('xqzj');
    await view.getByRole('status').waitFor();
    await shot(page, `${language.tag}-no-matches`);
    seen['no matches'] = await sideways(page);

    await view.getByRole('searchbox', { name: language.hint }).fill('Haus');
    // row compares the whole headword, so a longer word that merely begins with Haus is not
    // clicked.
    await row(view, 'Haus').click();
    await route(page, '/details').getByRole('heading', { name: 'Haus' }).waitFor();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.querySelector<HTMLIFrameElement>('[data-route="/details"] iframe')
              ?.contentDocument?.fonts.status,
        ),
      )
      .toBe('loaded');
    await shot(page, `${language.tag}-entry`);
    // Covers the text around the entry only: the tree walk does not enter the iframe's document.
    seen['entry'] = await sideways(page);
    // Two presses: the first leaves the entry, the second the search view.
    await page.goBack();
    await page.goBack();
    await waitForStack(page, ['/']);

    // This heading takes the place of the tips seen at the start, now that an entry has been
    // opened.
    await home.getByRole('heading', { name: language.recent }).waitFor();
    await shot(page, `${language.tag}-home-recent`);
    seen['home with recent searches'] = await sideways(page);

    await home.getByRole('button', { name: language.bookmarks }).click();
    const bookmarks = route(page, '/bookmarks');
    await bookmarks.getByRole('tab', { name: language.history }).click();
    await expect
      .poll(() => headwords(bookmarks.getByRole('tabpanel', { name: language.history })))
      .toEqual(['Haus']);
    // The indicator has slid under the history tab.
    await expect
      .poll(() => bookmarks.locator('.MuiTabs-indicator').boundingBox())
      .toMatchObject({ x: 195, width: 195 });
    // The two tabs share 390 pixels, 195 each, so the indicator had to reach x 195; an earlier
    // shot could catch it in mid-slide.
    await shot(page, `${language.tag}-bookmarks`);
    seen['bookmarks'] = await sideways(page);
    await page.goBack();
    await waitForStack(page, ['/']);

    await home.getByRole('button', { name: language.settings }).click();
    await route(page, '/settings').waitFor();
    await shot(page, `${language.tag}-settings`);
    seen['settings'] = await sideways(page);

    // The whole record is compared, so a failure shows the name of each screen that does not fit
    // and the texts that stick out.
    const fits = { outside: [], pageScrolls: false };
    expect(seen).toEqual({
      home: fits,
      suggestions: fits,
      'no matches': fits,
      entry: fits,
      'home with recent searches': fits,
      bookmarks: fits,
      settings: fits,
    });
    expect(app.errors).toEqual([]);
  });
});
