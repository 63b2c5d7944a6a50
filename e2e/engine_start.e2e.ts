/*
 * Exercises the app's start in both engines: the first installation, a start without network, and
 * two tabs of one profile. The tests share the lane's session, so a tab opened through session()
 * sees what installed() stored. That is why tabs are closed and reopened here while the browser
 * stays up.
 */
import { describe, expect, it } from 'vitest';
import { ENGINES } from './engine/app_tab.ts';
import { controllingServiceWorker } from './engine/in_page.ts';
import { openSuggestion, tapBack, waitForHome, waitForStack } from './engine/app_steps.ts';
import { closeSessionsAfterEach, installed, session } from './engine/lane.ts';

closeSessionsAfterEach();

/** The first start, offline and tabs, the same in every engine. */
describe.each(ENGINES)('in %s', (engine) => {
  it('installs the dictionaries on the first start and opens on home alone', async () => {
    const tab = await installed(engine);
    expect(tab.console).toEqual(expect.arrayContaining(['bootstrap start', 'bootstrap build']));
    expect(tab.errors).toEqual([]);
  });

  it('reloads and looks words up without a network, once the first start is over', async () => {
    const first = await installed(engine);
    // This also waits until a service worker controls the page; going offline earlier could leave
    // nothing to answer the next load.
    expect(await first.evaluate(controllingServiceWorker, null)).toMatch(/\/sw\.js$/);
    await first.close();
    await session().setOffline(true);
    const tab = await session().open();
    await tab.reload();
    await waitForHome(tab);
    // Confirms that the offline switch reached the page, without which the lookups below would
    // prove little.
    expect(await tab.evaluate(() => navigator.onLine, null)).toBe(false);
    for (const [text, headword] of [
      ['Haus', 'Haus'],
      ['bánh mì', 'bánh mì'],
    ] as const) {
      await openSuggestion(tab, text, headword);
      await tapBack(tab, '/details');
    }
  });

  it('makes a second tab wait with a word, and start once the first lets go', async () => {
    const first = await installed(engine);
    const second = await session().open();
    // Reads the second tab's text afresh at each call, so it serves both for polling and for the
    // final check.
    const notice = () =>
      second.evaluate(
        () => document.body.innerText.includes('Lexivara is open in another tab'),
        null,
      );
    await expect.poll(notice).toBe(true);
    expect(
      await second.evaluate(() => document.querySelectorAll('[data-route]').length, null),
    ).toBe(0);
    // Closing the first tab is the only trigger: the second is not reloaded, yet must reach home.
    await first.close();
    await waitForStack(second, ['/']);
    expect(await notice()).toBe(false);
  });
});
