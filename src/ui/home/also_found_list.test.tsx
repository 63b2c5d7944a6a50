/*
 * Tests the second suggestion list against real dictionary files written into a fresh app
 * directory before each test. A test mounts the suggestion view, starts a search through the app's
 * search bloc, then waits for the list's region to appear and reads its rows. The mounted tree and
 * the app are both rebuilt per test, so no search or spy result carries over.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormKind } from '../../data/form_kind.ts';
import { freshApp, writeDictionary } from '../../test_support/fresh_app.ts';
import { mountApp } from '../../test_support/mount_app.tsx';

let app: Awaited<ReturnType<typeof freshApp>>;
beforeEach(async () => {
  app = await freshApp();
  // Inflections are keyed by word id, so "ging" under 1 leads to "gehen" and "Häuser" under 2 to
  // "Haus".
  writeDictionary(
    join(app.dir, 'devn.dict'),
    [
      [1, 'gehen'],
      [2, 'Haus'],
      [3, 'Straße'],
    ],
    {
      inflections: {
        1: [{ form: 'ging', kind: FormKind.simplePast }],
        2: [{ form: 'Häuser', kind: FormKind.plural }],
      },
    },
  );
  writeDictionary(join(app.dir, 'vnde.dict'), [[1, 'nhà']]);
});
afterEach(() => {
  cleanup();
  app.cleanup();
});

async function suggestions(language: 'en' | 'vi') {
  // Loaded inside the helper, so the view's modules are first asked for after beforeEach has made
  // the app.
  const { SuggestionView } = await import('./suggestion_view.tsx');
  return mountApp(app, language, () => <SuggestionView />);
}

/** The texts of the rows under a list's header, top first. */
const rowsOf = (list: HTMLElement) =>
  within(list)
    .queryAllByRole('listitem')
    .map((row) => within(row).getByRole('button').firstChild?.textContent);

describe('AlsoFoundList', () => {
  it.each([
    { language: 'en' as const, header: 'ALSO FOUND', row: 'ging — simple past of gehen' },
    { language: 'vi' as const, header: 'CŨNG TÌM THẤY', row: 'ging — quá khứ của gehen' },
  ])('shows a form under "$header" below the fixed list', async ({ language, header, row }) => {
    await suggestions(language);
    act(() => app.locator.searchBloc().search('ging'));
    const list = await screen.findByRole('region', { name: header });
    expect(rowsOf(list)).toEqual([row]);
    const headings = screen.getAllByRole('heading').map((h) => h.textContent);
    expect(headings).toEqual([language === 'en' ? 'SUGGESTIONS' : 'GỢI Ý', header]);
  });

  it('labels a row found through a form, and shows one found by its headword as the headword', async () => {
    await suggestions('en');
    act(() => app.locator.searchBloc().search('HAUSER'));
    // "HAUSER" differs from the stored form "Häuser" in case and umlaut, yet has to reach it and
    // through it word 2.
    expect(rowsOf(await screen.findByRole('region'))).toEqual(['Häuser — plural of Haus']);
    act(() => app.locator.searchBloc().search('nha'));
    // The region of the previous search may still be on screen, so finding it is not enough; its
    // rows are polled until they change.
    await vi.waitFor(() => expect(rowsOf(screen.getByRole('region'))).toEqual(['nhà']));
  });

  it('shows nothing, not even its header, while the second list is empty', async () => {
    await suggestions('en');
    // Spied before the search, or the call would be missed.
    const second = vi.spyOn(app.locator.wordProvider(), 'lookup');
    act(() => app.locator.searchBloc().search('Haus'));
    await screen.findByText('Haus');
    await vi.waitFor(() => expect(second).toHaveBeenCalledOnce());
    // Absence proves nothing until the second lookup has answered. Awaiting its own promise inside
    // act also lets React apply the empty result.
    await act(async () => {
      expect(await second.mock.results[0]?.value).toEqual([]);
    });
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByText('ALSO FOUND')).toBeNull();
  });

  it('opens a found entry and then adds it to the history, like any suggestion', async () => {
    const navigator = await suggestions('en');
    act(() => app.locator.searchBloc().search('strasse'));
    const add = vi.spyOn(app.locator.historyBloc(), 'addToHistory');
    fireEvent.click(within(await screen.findByRole('region')).getByText('Straße'));
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/details'));
    // Language 0 is the devn.dict word list, and 3 is the id given to "Straße" above.
    expect(add.mock.calls.map(([word]) => [word.word, word.languageId, word.wordId])).toEqual([
      ['Straße', 0, 3],
    ]);
  });
});
