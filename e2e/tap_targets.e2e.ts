// Chromium only: this file checks Chromium-specific detail (layout, colours, timing of screens) with Playwright locators; what every engine must do runs in both in engine_*.e2e.ts.
import { afterEach, describe, expect, it } from 'vitest';
import type { AppBrowser } from './browser.ts';
import { HINT, installedApp, openSuggestion, route } from './screens.ts';
import { missedPoints } from './tap_area.ts';

let browser: AppBrowser;
// The test launches its own browser, so the handle is kept in a shared variable where this hook
// can close it even when an expectation fails.
afterEach(() => browser.close());

describe('tap targets at 390 × 800', () => {
  it('take taps 48 px across on the icon buttons and the dialog buttons', async () => {
    const app = await installedApp();
    browser = app.browser;
    const { page } = app;
    // Misses are collected by control and compared once at the end, so a failure reports every
    // undersized button together.
    const missed: Record<string, string[]> = {};

    await openSuggestion(page, 'Haus', 'Haus');
    const details = route(page, '/details');
    missed['entry back'] = await missedPoints(details.getByRole('button', { name: 'Back' }));
    missed['entry heart'] = await missedPoints(details.getByRole('button', { name: 'Favorite' }));
    await page.goBack();

    // Going back from the entry uncovers the search view, and the next step back uncovers home.
    // Each control is probed while its route is on top, because elementFromPoint reports whatever
    // lies uppermost.
    const view = route(page, 'modal');
    missed['view back'] = await missedPoints(view.getByRole('button', { name: 'Back' }));
    missed['view clear'] = await missedPoints(view.getByRole('button', { name: 'Clear text' }));
    await page.goBack();
    const home = route(page, '/');
    expect(await home.getByRole('searchbox', { name: HINT }).inputValue()).toBe('Haus');
    missed['bar clear'] = await missedPoints(home.getByRole('button', { name: 'Clear text' }));
    missed['settings'] = await missedPoints(home.getByRole('button', { name: 'Settings' }));
    missed['bookmarks'] = await missedPoints(home.getByRole('button', { name: 'Bookmarks' }));

    // Another step back, now from home, raises the exit question.
    await page.goBack();
    const question = page.getByRole('dialog', { name: 'Do you want to exit?' });
    for (const name of ['NO', 'YES'])
      missed[`exit ${name}`] = await missedPoints(question.getByRole('button', { name }));

    // NO dismisses the question, so the home buttons can be clicked again.
    await question.getByRole('button', { name: 'NO' }).click();
    await home.getByRole('button', { name: 'Bookmarks' }).click();
    const bookmarks = route(page, '/bookmarks');
    await bookmarks.getByRole('tab', { name: 'History' }).click();
    const clear = bookmarks.getByRole('button', { name: 'Clear history' });
    missed['clear history'] = await missedPoints(clear);
    await clear.click();
    const clearQuestion = page.getByRole('dialog', { name: 'Clear the history?' });
    for (const name of ['CANCEL', 'CLEAR'])
      missed[`clear ${name}`] = await missedPoints(clearQuestion.getByRole('button', { name }));

    // An empty list means that all eight probes hit the control. A plain 40 px square would give
    // E, N, W and S: its edges lie 20 px from the centre, while its diagonal probes reach about 16
    // px each way.
    expect(missed).toEqual({
      'entry back': [],
      'entry heart': [],
      'view back': [],
      'view clear': [],
      'bar clear': [],
      settings: [],
      bookmarks: [],
      'exit NO': [],
      'exit YES': [],
      'clear history': [],
      'clear CANCEL': [],
      'clear CLEAR': [],
    });
  });
});
