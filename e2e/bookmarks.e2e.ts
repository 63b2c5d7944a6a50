// Chromium only: this file checks Chromium-specific detail (layout, colours, timing of screens) with Playwright locators; what every engine must do runs in both in engine_*.e2e.ts.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppBrowser } from './browser.ts';
import { contrastRatio } from './contrast.ts';
import { headwords, installedApp, openSuggestion, route, row, shot, tapBack } from './screens.ts';

let browser: AppBrowser;
afterEach(() => browser.close());

const bookmarks = (page: Page) => route(page, '/bookmarks');
const panel = (page: Page, name: string) => bookmarks(page).getByRole('tabpanel', { name });
const tab = (page: Page, name: string) => bookmarks(page).getByRole('tab', { name });

/** Opens Haus and then Hase from the search, with Haus a favourite, and goes to the bookmarks. */
async function twoEntriesSeen(): Promise<Page> {
  const app = await installedApp();
  browser = app.browser;
  const { page } = app;
  await openSuggestion(page, 'Haus', 'Haus');
  await route(page, '/details').getByRole('button', { name: 'Favorite' }).click();
  await expect
    .poll(() =>
      route(page, '/details')
        .getByRole('button', { name: 'Favorite' })
        .getAttribute('aria-pressed'),
    )
    .toBe('true');
  await tapBack(page, '/details');
  await openSuggestion(page, 'Hase', 'Hase');
  await tapBack(page, '/details');
  await tapBack(page, 'modal');
  await route(page, '/').getByRole('button', { name: 'Bookmarks' }).click();
  await bookmarks(page).waitFor();
  return page;
}

describe('the bookmarks screen', () => {
  it('opens on the favourites, switches by tap or swipe, and keeps the tab area at height − 200', async () => {
    const page = await twoEntriesSeen();
    expect(await tab(page, 'Favorites').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => headwords(panel(page, 'Favorites'))).toEqual(['Haus']);
    expect((await panel(page, 'Favorites').boundingBox())?.height).toBe(600);
    const colours = await bookmarks(page).evaluate((screen) => {
      const colour = (element: Element | null) => (element ? getComputedStyle(element).color : '');
      const indicator = screen.querySelector('.MuiTabs-indicator');
      const box = indicator?.getBoundingClientRect();
      /** The colour painted at a point: the first element there with a background, else the body's. */
      const paintedAt = (x: number, y: number) => {
        const painted = document
          .elementsFromPoint(x, y)
          .find((e) => getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)');
        return getComputedStyle(painted ?? document.body).backgroundColor;
      };
      return {
        selected: colour(screen.querySelector('[role="tab"][aria-selected="true"]')),
        unselected: colour(screen.querySelector('[role="tab"][aria-selected="false"]')),
        indicator: indicator ? getComputedStyle(indicator).backgroundColor : '',
        indicatorHeight: box?.height,
        bar: getComputedStyle(screen.querySelector('header')!).backgroundColor,
        // Just under the indicator, and the page under the title bar.
        underIndicator: box ? paintedAt(box.x + box.width / 2, box.bottom + 1) : '',
        page: paintedAt(195, 700),
      };
    });
    expect(colours).toMatchObject({
      selected: 'rgb(255, 255, 255)',
      unselected: 'rgb(168, 188, 201)',
      indicator: 'rgb(255, 255, 255)',
      indicatorHeight: 2,
      underIndicator: colours.bar,
    });
    // The selected tab can be seen: its indicator stands out from what it touches.
    expect(contrastRatio(colours.indicator, colours.underIndicator)).toBeGreaterThanOrEqual(3);
    expect(colours.underIndicator).not.toBe(colours.page);
    expect(contrastRatio(colours.unselected, colours.bar)).toBeGreaterThanOrEqual(4.5);
    await shot(page, 'bookmarks-favorites');

    await tab(page, 'History').click();
    await expect.poll(() => headwords(panel(page, 'History'))).toEqual(['Hase', 'Haus']);
    expect(await panel(page, 'History').isVisible()).toBe(true);
    // The indicator slides under the selected tab.
    await expect
      .poll(() => bookmarks(page).locator('.MuiTabs-indicator').boundingBox())
      .toMatchObject({ x: 195, width: 195 });
    await shot(page, 'bookmarks-history');

    // A horizontal swipe back to the favourites.
    await panel(page, 'History').hover();
    await page.mouse.wheel(-390, 0);
    await expect.poll(() => tab(page, 'Favorites').getAttribute('aria-selected')).toBe('true');
  });

  it('shows a favourite added on the entry screen first, without a reload', async () => {
    const page = await twoEntriesSeen();
    await tab(page, 'History').click();
    await row(panel(page, 'History'), 'Hase').click();
    const heart = route(page, '/details').getByRole('button', { name: 'Favorite' });
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    await tapBack(page, '/details');
    await tab(page, 'Favorites').click();
    await expect.poll(() => headwords(panel(page, 'Favorites'))).toEqual(['Hase', 'Haus']);
  });

  it('opens a row of the history and moves it to the top', async () => {
    const page = await twoEntriesSeen();
    await tab(page, 'History').click();
    await expect.poll(() => headwords(panel(page, 'History'))).toEqual(['Hase', 'Haus']);
    await row(panel(page, 'History'), 'Haus').click();
    await route(page, '/details').getByRole('heading', { name: 'Haus' }).waitFor();
    await tapBack(page, '/details');
    expect(await tab(page, 'History').getAttribute('aria-selected')).toBe('true');
    // Still the history on screen, though the screen was hidden under the entry meanwhile.
    expect((await panel(page, 'History').boundingBox())?.x).toBe(0);
    await expect.poll(() => headwords(panel(page, 'History'))).toEqual(['Haus', 'Hase']);
  });
});
