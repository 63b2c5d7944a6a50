// Chromium only: this file checks Chromium-specific detail (layout, colours, timing of screens) with Playwright locators; what every engine must do runs in both in engine_*.e2e.ts.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppBrowser } from './browser.ts';
import { waitForHistoryBinding, waitForStack } from './probes.ts';
import { headwords, installedApp, openSuggestion, route, row, shot, tapBack } from './screens.ts';

/**
 * Drives the bookmarks screen of a freshly installed app: removing single rows, closing a row's
 * menu and clearing the history, then comparing what the two tabs list before and after a page
 * reload. Both tests begin with seen, which launches a browser, fills the lists by opening entries
 * and ends on the bookmarks. The browser sits in this shared variable so that the hook below can
 * close it whether the test passed or failed.
 */
let browser: AppBrowser;
afterEach(() => browser.close());

const bookmarks = (page: Page) => route(page, '/bookmarks');
const panel = (page: Page, name: string) => bookmarks(page).getByRole('tabpanel', { name });
const tab = (page: Page, name: string) => bookmarks(page).getByRole('tab', { name });
const heart = (page: Page) => route(page, '/details').getByRole('button', { name: 'Favorite' });

/** Opens each entry from the search, hearting those asked for, and goes to the bookmarks. */
async function seen(entries: readonly { word: string; favorite?: boolean }[]): Promise<Page> {
  const app = await installedApp();
  // Stored before the steps below, so afterEach can still close this browser if one of them
  // throws.
  browser = app.browser;
  const { page } = app;
  for (const { word, favorite } of entries) {
    await openSuggestion(page, word, word);
    if (favorite) {
      await heart(page).click();
      // Waits for the pressed state, so the walk does not leave the entry before the heart has
      // taken effect.
      await expect.poll(() => heart(page).getAttribute('aria-pressed')).toBe('true');
    }
    // Goes back only as far as the search view, which stays open between entries; openSuggestion
    // then refills its field. The view itself is closed once, after the loop.
    await tapBack(page, '/details');
  }
  await tapBack(page, 'modal');
  await openBookmarks(page);
  return page;
}

async function openBookmarks(page: Page): Promise<void> {
  await route(page, '/').getByRole('button', { name: 'Bookmarks' }).click();
  await bookmarks(page).waitFor();
}

/** Holds the pointer on a row until its menu is up, then lets go. */
async function hold(page: Page, target: Locator): Promise<Locator> {
  // boundingBox gives null for a row that is not visible, and there would be no point to press.
  const box = await target.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  // Presses 60 pixels in from the row's left edge and halfway down: a row at x 0, y 200 and 56
  // high is pressed at (60, 228).
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  const menu = page.getByRole('menu');
  // The button stays down until the menu shows, so the press lasts as long as the app needs and
  // not a fixed time.
  await menu.waitFor();
  await page.mouse.up();
  return menu;
}

/** Both lists as shown, after a reload of the app when asked. */
async function lists(page: Page): Promise<{ favorites: string[]; history: string[] }> {
  await tab(page, 'Favorites').click();
  const favorites = await headwords(panel(page, 'Favorites'));
  // History is read last and stays selected; callers go on to use its panel without choosing the
  // tab again.
  await tab(page, 'History').click();
  const history = await headwords(panel(page, 'History'));
  return { favorites, history };
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  // A reload comes back to the home screen alone, so the bookmarks have to be opened again
  // afterwards.
  await waitForStack(page, ['/']);
  await waitForHistoryBinding(page);
  await openBookmarks(page);
}

describe('managing the lists', () => {
  it('removes one entry by a long press or the context menu, and the change survives a reload', async () => {
    const page = await seen([
      { word: 'Haus', favorite: true },
      { word: 'Hase', favorite: true },
      { word: 'Bank' },
    ]);
    // Newest first: opened as Haus, Hase, Bank, the history reads Bank, Hase, Haus. Bank was not
    // hearted, so the favourites hold only the other two.
    await expect
      .poll(() => lists(page))
      .toEqual({
        favorites: ['Hase', 'Haus'],
        history: ['Bank', 'Hase', 'Haus'],
      });

    // History is on screen: hold Hase, choose Remove.
    const menu = await hold(page, row(panel(page, 'History'), 'Hase'));
    await shot(page, 'history-row-menu');
    await menu.getByRole('menuitem', { name: 'Remove' }).click();
    await expect.poll(() => headwords(panel(page, 'History'))).toEqual(['Bank', 'Haus']);
    // The release of the held pointer opened nothing.
    await waitForStack(page, ['/', '/bookmarks']);

    // The back key closes a menu and removes nothing.
    await hold(page, row(panel(page, 'History'), 'Bank'));
    await page.goBack();
    await waitForStack(page, ['/', '/bookmarks']);
    expect(await headwords(panel(page, 'History'))).toEqual(['Bank', 'Haus']);

    await tab(page, 'Favorites').click();
    await row(panel(page, 'Favorites'), 'Haus').click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Remove' }).click();
    await expect.poll(() => headwords(panel(page, 'Favorites'))).toEqual(['Hase']);

    await reload(page);
    // The lists are independent: Hase left the history but is still a favourite, and Haus left the
    // favourites but is still in the history.
    expect(await lists(page)).toEqual({ favorites: ['Hase'], history: ['Bank', 'Haus'] });
  });

  it('clears the history only once asked and confirmed, keeps the favourites, and stays cleared after a reload', async () => {
    const page = await seen([{ word: 'Haus', favorite: true }, { word: 'Hase' }]);
    // A locator is looked up anew at each use, so this one can count 0 now and be clicked later.
    const clear = bookmarks(page).getByRole('button', { name: 'Clear history' });
    expect(await clear.count()).toBe(0);
    await tab(page, 'History').click();
    await expect.poll(() => headwords(panel(page, 'History'))).toEqual(['Hase', 'Haus']);

    await clear.click();
    const question = page.getByRole('dialog', { name: 'Clear the history?' });
    await question.getByRole('button', { name: 'CANCEL' }).click();
    await waitForStack(page, ['/', '/bookmarks']);
    expect(await headwords(panel(page, 'History'))).toEqual(['Hase', 'Haus']);

    await clear.click();
    await question.waitFor();
    await shot(page, 'clear-history');
    await question.getByRole('button', { name: 'CLEAR' }).click();
    await panel(page, 'History').getByText('No history.').waitFor();
    expect(await clear.count()).toBe(0);

    await reload(page);
    // Also leaves the History tab selected, which the check of its text on the next line needs.
    expect(await lists(page)).toEqual({ favorites: ['Haus'], history: [] });
    expect(await panel(page, 'History').innerText()).toBe('No history.');
    await tapBack(page, '/bookmarks');
    // With the history empty, the home screen shows the search tips again.
    await route(page, '/').getByRole('heading', { name: 'SEARCH TIPS' }).waitFor();
  });
});
