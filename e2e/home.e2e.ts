// Chromium only: this file checks Chromium-specific detail (layout, colours, timing of screens) with Playwright locators; what every engine must do runs in both in engine_*.e2e.ts.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type AppBrowser } from './browser.ts';
import { waitForHistoryBinding, waitForStack } from './probes.ts';

const SHOTS = process.env['SHOTS_DIR'] ?? '/tmp/shots';
/**
 * The accessible name of both home's search bar and the search view's input, so a locator using it
 * needs a route as its scope.
 */
const HINT = 'Search by German or Vietnamese';

let browser: AppBrowser;
afterEach(() => browser.close());

/** A fresh install, on the home screen with the history bound, at phone size. */
async function installedHome(): Promise<Page> {
  browser = await launchApp({ viewport: { width: 390, height: 800 } });
  const { page } = await browser.open();
  await waitForStack(page, ['/']);
  await waitForHistoryBinding(page);
  await page.getByRole('heading', { name: 'DICTIONARY' }).waitFor();
  return page;
}

/**
 * `recursive` also makes an existing directory no error, so every call can create it. A name used
 * twice overwrites the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const homeRoute = (page: Page) => page.locator('[data-route="/"]');
const view = (page: Page) => page.locator('[data-route="modal"]');
const bar = (page: Page) => homeRoute(page).getByRole('searchbox', { name: HINT });
const viewInput = (page: Page) => view(page).getByRole('searchbox', { name: HINT });

/** The headwords of the fixed list's rows under `scope` (not the second list's), top first. */
function headwords(scope: ReturnType<Page['locator']>): Promise<string[]> {
  // Reads what is there now without waiting, and gives an empty list when no row matches; callers
  // poll when the rows may still be on their way.
  return scope
    .locator('[role="listitem"] [role="button"] > span:first-child:not(section *)')
    .allTextContents();
}

/** The row of a headword under `scope`; its name also holds the badge letter. */
function row(scope: ReturnType<Page['locator']>, headword: string) {
  // The anchors keep 'Haus' from matching a longer word such as 'Hausarzt'. The inner locator is
  // built from the page because Playwright looks for it inside each row; built from `scope`, it
  // would search for the route within the row. `first()` settles duplicates in favour of the top
  // one.
  return scope
    .locator('[role="listitem"] [role="button"]')
    .filter({ has: scope.page().locator('span', { hasText: new RegExp(`^${headword}$`) }) })
    .first();
}

/**
 * Leaves home, the search view and the details stacked, so a caller needs two steps back to reach
 * home. `fill` replaces any text left from an earlier search.
 */
async function openSuggestion(page: Page, text: string, headword: string): Promise<void> {
  await bar(page).click();
  await viewInput(page).fill(text);
  await row(view(page), headword).click();
  await page.locator('[data-route="/details"]').waitFor();
}

describe('search', () => {
  it('shows the suggestions of the last text of a quick burst only, and none once cleared', async () => {
    const page = await installedHome();
    await shot(page, 'home');
    await bar(page).click();
    await viewInput(page).waitFor();
    // Has to come before the first `fill`, which focuses the input itself and would hide a view
    // that opens without focus.
    expect(await viewInput(page).evaluate((input) => input === document.activeElement)).toBe(true);

    // Every headword the suggestions ever show, to catch a stale list that flashes by.
    await page.evaluate(() => {
      // Kept on `window` so that a later `evaluate` can read it.
      const seen = new Set<string>();
      (window as unknown as { __seen: Set<string> }).__seen = seen;
      // The observer starts before any typing and runs after each batch of DOM changes, before the
      // browser paints, so it catches lists that polling from the test would miss. `characterData`
      // covers a row that stays and only changes its text.
      new MutationObserver(() => {
        for (const span of document.querySelectorAll(
          '[data-route="modal"] [role="listitem"] [role="button"] > span:first-child:not(section *)',
        )) {
          seen.add(span.textContent ?? '');
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // No waiting between the texts, so lookups can overlap. A late answer to 'ha' could bring a
    // word like 'Hase', which lacks 'haus' and would be caught below.
    for (const text of ['ha', 'hau', 'haus']) await viewInput(page).fill(text);
    await expect.poll(() => headwords(view(page))).toContain('Haus');
    const shown = await headwords(view(page));
    expect(shown.every((word) => /haus/i.test(word))).toBe(true);
    // Spread into an array, since a Set does not come through `evaluate` as one.
    const seen = await page.evaluate(() => [
      ...(window as unknown as { __seen: Set<string> }).__seen,
    ]);
    expect(seen.filter((word) => !/haus/i.test(word))).toEqual([]);
    await shot(page, 'search_view');

    await view(page).getByRole('button', { name: 'Clear text' }).click();
    await expect.poll(() => headwords(view(page))).toEqual([]);
    expect(await viewInput(page).inputValue()).toBe('');
  });
});

describe('recent searches', () => {
  it('puts a tapped suggestion at the top; a tapped recent search keeps the order', async () => {
    const page = await installedHome();
    const recent = homeRoute(page);

    await openSuggestion(page, 'Hase', 'Hase');
    await page.goBack();
    await waitForStack(page, ['/', 'modal']);
    await page.goBack();
    await waitForStack(page, ['/']);
    await recent.getByRole('heading', { name: 'RECENT SEARCHES' }).waitFor();
    await expect.poll(() => headwords(recent)).toEqual(['Hase']);

    // The newer word must land above 'Hase', not below it.
    await openSuggestion(page, 'nhà hàng', 'nhà hàng');
    await page.goBack();
    await page.goBack();
    await waitForStack(page, ['/']);
    await expect.poll(() => headwords(recent)).toEqual(['nhà hàng', 'Hase']);

    // Opened straight from home with no search view between, so one step back is enough here.
    await row(recent, 'Hase').click();
    await page.locator('[data-route="/details"]').waitFor();
    await page.goBack();
    await waitForStack(page, ['/']);
    // Give a wrongly recorded tap the time to show up in the list.
    await page.waitForTimeout(500);
    // Read once after the pause; a poll would pass at once on the list as it was before the tap.
    // 'Hase' was opened last and still stays second.
    expect(await headwords(recent)).toEqual(['nhà hàng', 'Hase']);
    await shot(page, 'recent_searches');
  });
});

describe('back key', () => {
  it('closes the search view before anything else, then asks before leaving; NO stays', async () => {
    const page = await installedHome();
    await bar(page).click();
    await viewInput(page).fill('Bank');
    await page.goBack();
    await waitForStack(page, ['/']);
    expect(await bar(page).inputValue()).toBe('Bank');
    // The first back only closed the search view; the question is due on the next one, with home
    // alone.
    expect(await page.getByRole('dialog').count()).toBe(0);

    // The second round shows that answering NO leaves the back key able to ask again, not just
    // once.
    for (let round = 0; round < 2; round++) {
      await page.goBack();
      const question = page.getByRole('dialog', { name: 'Do you want to exit?' });
      await question.waitFor();
      if (round === 0) await shot(page, 'exit_question');
      await question.getByRole('button', { name: 'NO' }).click();
      await waitForStack(page, ['/']);
      expect(await page.getByRole('heading', { name: 'DICTIONARY' }).isVisible()).toBe(true);
    }
  });
});

describe('search view answers', () => {
  it('says so in one line when nothing matches, and not while a lookup is under way', async () => {
    const page = await installedHome();
    await bar(page).click();
    await viewInput(page).fill('haus');
    await expect.poll(() => headwords(view(page))).toContain('Haus');
    // A locator is looked up afresh on each use, so this one still works after the line has gone
    // and can count zero at the end.
    const line = view(page).getByRole('status');
    await viewInput(page).fill('xqzj');
    await expect
      .poll(() => line.textContent())
      .toBe('No matches for "xqzj". Check the spelling or type fewer letters.');
    expect(await headwords(view(page))).toEqual([]);
    await shot(page, 'no-matches');

    // Whether the line comes back, once gone, while the next text is looked up.
    await page.evaluate(() => {
      // The line for 'xqzj' is still up when watching starts, so its presence counts only after it
      // has been seen missing: present, gone, present sets `__cameBack`; present, then gone for
      // good does not.
      const flags = window as unknown as { __gone: boolean; __cameBack: boolean };
      Object.assign(flags, { __gone: false, __cameBack: false });
      new MutationObserver(() => {
        const shown = document.querySelector('[data-route="modal"] [role="status"]') !== null;
        if (!shown) flags.__gone = true;
        else if (flags.__gone) flags.__cameBack = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await viewInput(page).fill('');
    await viewInput(page).fill('nhà');
    await expect.poll(() => headwords(view(page))).toContain('nhà');
    expect(await line.count()).toBe(0);
    // The count above covers only the final state; this flag covers the time while 'nhà' was being
    // looked up.
    expect(
      await page.evaluate(() => (window as unknown as { __cameBack: boolean }).__cameBack),
    ).toBe(false);
  });

  it('opens the first suggestion with the search key, even before the list has come', async () => {
    const page = await installedHome();
    await bar(page).click();
    await viewInput(page).fill('hau');
    // Pressed right after the text, with no wait for the suggestions, so the key may come before
    // there is anything to open.
    await viewInput(page).press('Enter');
    const details = page.locator('[data-route="/details"]');
    await details.waitFor();
    // The headword is taken from the details rather than written out here, then compared with the
    // first suggestion and with the recent searches, so the test does not depend on which word
    // ranks first for 'hau'.
    const opened = await details.getByRole('heading').textContent();
    await page.goBack();
    await waitForStack(page, ['/', 'modal']);
    await expect.poll(async () => (await headwords(view(page)))[0]).toBe(opened);
    await page.goBack();
    await waitForStack(page, ['/']);
    // Recorded as a tapped suggestion is.
    await expect.poll(() => headwords(homeRoute(page))).toEqual([opened]);

    // Nothing to open: the view stays as it is.
    await bar(page).click();
    await viewInput(page).fill('xqzj');
    // The line appears only once the lookup has found nothing, so Enter now meets a settled empty
    // list and not one still loading.
    await view(page).getByRole('status').waitFor();
    await viewInput(page).press('Enter');
    // The lookup has settled: a wrong opening would be on screen by the next frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await waitForStack(page, ['/', 'modal']);
  });
});
