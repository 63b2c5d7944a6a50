/*
 * Marks an entry as favourite, reloads, and expects the word on home and under both tabs of the
 * bookmarks screen. The state before the reload is checked first, so what appears afterwards must
 * have been stored.
 */
import { describe, expect, it } from 'vitest';
import { ENGINES } from './engine/app_tab.ts';
import {
  headwords,
  hearted,
  openSuggestion,
  route,
  tapBack,
  waitForHome,
  waitForStack,
} from './engine/app_steps.ts';
import { closeSessionsAfterEach, installed } from './engine/lane.ts';

closeSessionsAfterEach();

/** The favourites and history, the same in every engine. */
describe.each(ENGINES)('in %s', (engine) => {
  it('keeps a favourite and the history across a reload', async () => {
    const tab = await installed(engine);
    await openSuggestion(tab, 'Bank', 'Bank');
    await expect.poll(() => hearted(tab)).toBe('false');
    await tab.click(`${route('/details')} button[aria-label="Favorite"]`);
    await expect.poll(() => hearted(tab)).toBe('true');
    // Unwinds the stack from the top, the entry and then the modal, so that the reload happens on
    // home.
    await tapBack(tab, '/details');
    await tapBack(tab, 'modal');

    await tab.reload();
    await waitForHome(tab);
    // Opening the entry was enough to list it here; the favourite is checked separately below.
    await expect.poll(() => headwords(tab, route('/'))).toEqual(['Bank']);
    await tab.click(`${route('/')} button[aria-label="Bookmarks"]`);
    await waitForStack(tab, ['/', '/bookmarks']);
    await expect.poll(() => headwords(tab, route('/bookmarks'))).toEqual(['Bank']);
    await tab.click(`${route('/bookmarks')} [role="tab"]`, 'History');
    await expect.poll(() => headwords(tab, route('/bookmarks'))).toEqual(['Bank']);
  });
});
