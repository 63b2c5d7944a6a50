/*
 * Tests the two lists of the home screen, each mounted alone in a fresh app. The recent searches
 * are fed by inserting history rows straight into the database, the suggestions by writing small
 * dictionaries and searching through the bloc. Both arrive asynchronously, so a test waits for a
 * visible sign of the result before it reads rows. Data the first render depends on has to be in
 * place before mounting.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DetailsPageArguments } from '../../infra/router.ts';
import { freshApp, writeDictionary } from '../../test_support/fresh_app.ts';
import { mountApp } from '../../test_support/mount_app.tsx';

let app: Awaited<ReturnType<typeof freshApp>>;
beforeEach(async () => {
  app = await freshApp();
});
afterEach(() => {
  cleanup();
  app.cleanup();
});

const mount = (language: 'en' | 'vi', page: () => ReactNode) => mountApp(app, language, page);

/**
 * Entry i is named "w" plus i and dated i, so a higher number is newer: a count of 2 gives w0,
 * then the newer w1. The language alternates between 0 and 1.
 */
async function fillHistory(count: number): Promise<void> {
  const db = await app.locator.appDb();
  await db.transaction(async (txn) => {
    for (let i = 0; i < count; i++) {
      await txn.insert('app_history', {
        word: `w${i}`,
        languageId: i % 2,
        wordId: i,
        dateAdded: i,
      });
    }
  });
}

const detailsShown = () =>
  vi.waitFor(() => expect(document.querySelector('[data-route="/details"]')).not.toBeNull());
const rows = () => screen.queryAllByRole('listitem');
/**
 * Reads the first child node of each row's button, so further content in the row does not end up
 * in the compared text.
 */
const headwords = () =>
  rows().map((row) => within(row).getByRole('button').firstChild?.textContent);

describe('RecentSearchs', () => {
  async function pane(language: 'en' | 'vi' = 'en') {
    const { RecentSearchs } = await import('./recent_searchs.tsx');
    return mount(language, () => <RecentSearchs />);
  }

  it('shows a spinner until the history is read, then the tips of the language', async () => {
    const { WebViewController } = await import('../../kit/web_view/web_view_controller.ts');
    // The spy sits on the prototype because the pane's own controller instance is out of the
    // test's reach; it must be there before the pane mounts.
    const load = vi.spyOn(WebViewController.prototype, 'loadAsset');
    await pane('vi');
    // Checked right after mounting, with no wait, since the spinner goes as soon as the history
    // has been read.
    expect(screen.getByRole('progressbar')).toBeDefined();
    expect((await screen.findByRole('heading')).textContent).toBe('SEARCH TIPS');
    expect(load.mock.calls).toEqual([['assets/html/search-tips-vi.html']]);
    const frame = screen.getByTitle<HTMLIFrameElement>('SEARCH TIPS');
    // The DOM resolves src to an absolute address, so just its end is compared.
    expect(frame.src).toMatch(/\/assets\/html\/search-tips-vi\.html$/);
  });

  it('loads the tips once per pane, also when it shows the history from the start', async () => {
    const { WebViewController } = await import('../../kit/web_view/web_view_controller.ts');
    const load = vi.spyOn(WebViewController.prototype, 'loadAsset');
    await fillHistory(1);
    await pane();
    await screen.findByText('RECENT SEARCHES');
    const { Word } = await import('../../data/word.ts');
    // Adding through the bloc, not the database, is what makes the mounted pane show the new
    // entry.
    await act(() => app.locator.historyBloc().addToHistory(new Word('Bank', null, 0, 99)));
    await screen.findByText('Bank');
    // One call in total, although the pane began with history and was then updated.
    expect(load.mock.calls).toEqual([['assets/html/search-tips-en.html']]);
  });

  it.each([10, 11, 100])('shows the ten newest of %i history entries', async (count) => {
    await fillHistory(count);
    await pane('vi');
    expect((await screen.findByRole('heading')).textContent).toBe('TÌM KIẾM GẦN ĐÂY');
    // Counts down from the last entry: for 11 entries this is w10 to w1, leaving out w0; for 10 it
    // is w9 to w0.
    const newest = Array.from({ length: 10 }, (_, i) => `w${count - 1 - i}`);
    expect(headwords()).toEqual(newest);
    // Separators stand between rows, so ten rows have nine.
    expect(screen.getAllByRole('separator')).toHaveLength(9);
  });

  it.each([
    { way: 'a tap', press: (row: HTMLElement) => fireEvent.click(row) },
    { way: 'the Enter key', press: (row: HTMLElement) => fireEvent.keyDown(row, { key: 'Enter' }) },
  ])('opens an entry on $way without touching the history', async ({ press }) => {
    await fillHistory(2);
    const navigator = await pane();
    await screen.findByText('RECENT SEARCHES');
    const add = vi.spyOn(app.locator.historyBloc(), 'addToHistory');
    // With two entries the newest, w1, is on top, so index 1 is w0, the one expected below.
    const row = within(rows()[1]!).getByRole('button');
    row.focus();
    press(row);
    await detailsShown();
    const args = navigator.top?.arguments as DetailsPageArguments;
    expect([navigator.top?.name, args.word.word]).toEqual(['/details', 'w0']);
    expect(add).not.toHaveBeenCalled();
  });
});

describe('SuggestionView', () => {
  async function suggestions(language: 'en' | 'vi' = 'en') {
    writeDictionary(join(app.dir, 'devn.dict'), [
      [1, 'Haus'],
      [2, 'Hase'],
    ]);
    writeDictionary(join(app.dir, 'vnde.dict'), [[1, 'nhà']]);
    const { SuggestionView } = await import('./suggestion_view.tsx');
    return mount(language, () => <SuggestionView />);
  }

  it.each([
    { language: 'en' as const, header: 'SUGGESTIONS' },
    { language: 'vi' as const, header: 'GỢI Ý' },
  ])(
    'shows "$header" and no rows and no spinner before any search',
    async ({ language, header }) => {
      await suggestions(language);
      expect(screen.getByRole('heading').textContent).toBe(header);
      expect(rows()).toHaveLength(0);
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('shows the latest results, and nothing again once the text is cleared', async () => {
    await suggestions();
    act(() => app.locator.searchBloc().search('ha'));
    await screen.findByText('Hase');
    // The order is alphabetical, not by id: "Hase" has id 2 and still precedes "Haus" with id 1.
    expect(headwords()).toEqual(['Hase', 'Haus']);
    act(() => app.locator.searchBloc().search(''));
    await vi.waitFor(() => expect(rows()).toHaveLength(0));
  });

  // The text "x$&y" contains "$&", which String.replace reads as a pattern for the matched part
  // when it stands in a replacement string. The message has to show it literally.
  it.each([
    {
      language: 'en' as const,
      text: 'zz',
      line: 'No matches for "zz". Check the spelling or type fewer letters.',
    },
    {
      language: 'vi' as const,
      text: 'x$&y',
      line: 'Không có kết quả cho "x$&y". Hãy kiểm tra chính tả hoặc gõ ít chữ hơn.',
    },
  ])('says in $language that "$text" found nothing, once its lookup has', async (c) => {
    await suggestions(c.language);
    act(() => app.locator.searchBloc().search(c.text));
    // Not while the lookup is under way: its list is empty then too.
    expect(screen.queryByRole('status')).toBeNull();
    expect((await screen.findByRole('status')).textContent).toBe(c.line);
    expect(rows()).toHaveLength(0);
  });

  it.each([
    { case: 'a text with matches', text: 'ha', shown: ['Hase', 'Haus'] },
    { case: 'the empty text', text: '', shown: [] },
  ])('says nothing of no matches for $case', async ({ text, shown }) => {
    await suggestions();
    const bloc = app.locator.searchBloc();
    act(() => bloc.search('zz'));
    // The message must be on screen first, or its absence at the end would not show that the
    // second search removed it.
    await screen.findByRole('status');
    act(() => bloc.search(text));
    // Waits until the latest lookup belongs to the new text, so the checks below do not look at
    // the state of "zz".
    await vi.waitFor(() => expect(bloc.lookups.latest).toMatchObject({ value: { text } }));
    // Gives React one more turn to draw that lookup.
    await act(() => Promise.resolve());
    expect(headwords()).toEqual(shown);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('opens a suggestion and then adds it to the history', async () => {
    const navigator = await suggestions();
    act(() => app.locator.searchBloc().search('nh'));
    const add = vi.spyOn(app.locator.historyBloc(), 'addToHistory');
    fireEvent.click(await screen.findByText('nhà'));
    await detailsShown();
    expect(navigator.top?.name).toBe('/details');
    // The language id 1 stands for the vnde.dict list, the one that holds "nhà".
    expect(add.mock.calls.map(([word]) => [word.word, word.languageId])).toEqual([['nhà', 1]]);
  });
});
