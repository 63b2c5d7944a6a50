/*
 * Drives the bookmarks page inside a real navigator, with the blocs and the router replaced by
 * fakes. A test opens the page as a route, publishes word lists on the two streams and reads the
 * result from the screen by role. Taps, holds and dialog answers then have to reach the spies,
 * which stand for the removals, the clearing, the details screen and the history record. Both
 * streams start without a value for each test, so a tab has rows only once the test has published
 * to it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Word } from '../../data/word.ts';
import { LatestValueStream } from '../../kit/streams/latest_value_stream.ts';
import { openRoute } from '../../test_support/route_harness.tsx';
import { HOLD_MS } from '../common/use_long_press.ts';
import { BookmarksPage } from './bookmarks_page.tsx';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory closes over is created by
 * vi.hoisted; an ordinary const might not be initialised yet when the factory's functions are
 * needed.
 */
const fake = vi.hoisted(() => {
  const registry: Record<string, unknown> = {};
  return { registry };
});
vi.mock('../../infra/service_locator.ts', () => ({
  // The registry is looked up at each call, not when the module is mocked, so the page gets the
  // object that beforeEach assigns later.
  favoritesBloc: () => fake.registry['favorites'],
  historyBloc: () => fake.registry['history'],
  appRouter: () => fake.registry['router'],
}));

let favorites: LatestValueStream<Word[]>;
let history: LatestValueStream<Word[]>;
const showDetails = vi.fn();
const addToHistory = vi.fn(() => Promise.resolve());
const removeFromFavorites = vi.fn(() => Promise.resolve());
const removeFromHistory = vi.fn(() => Promise.resolve());
const clearHistory = vi.fn(() => Promise.resolve());
beforeEach(() => {
  favorites = new LatestValueStream<Word[]>();
  history = new LatestValueStream<Word[]>();
  fake.registry = {
    favorites: { words: favorites, removeFromFavorites },
    history: { words: history, addToHistory, removeFromHistory, clearHistory },
    router: { showDetails },
  };
});
afterEach(() => {
  cleanup();
  // Forgets the recorded calls but keeps the implementations: the exactly-once checks count from
  // zero, and the spies still answer promises in the next test.
  vi.clearAllMocks();
});

/**
 * The third argument is the language id: 0 puts the letter G on the row and 1 the letter V, as the
 * row texts expected below show.
 */
const haus = new Word('Haus', null, 0, 7);
const nha = new Word('nhà', null, 1, 3);
/**
 * Lets promise callbacks that are already queued run inside act, by waiting for a zero timeout. It
 * needs real timers: under fake ones the timeout would not fire by itself and the test would hang.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const panel = (name: string) => screen.getByRole('tabpanel', { name });
const publish = async (stream: LatestValueStream<Word[]>, words: Word[]) => {
  act(() => stream.add(words));
  await settle();
};

describe('BookmarksPage', () => {
  it.each([
    ['en', 'Bookmarks', 'Favorites', 'History', 'No favorites.', 'No history.'],
    ['vi-VN', 'Đánh dấu', 'Yêu thích', 'Lịch sử', 'Chưa có từ nào', 'Chưa có từ nào.'],
  ])(
    'speaks %s and shows the empty text of each tab',
    async (locale, title, first, second, noFavorites, noHistory) => {
      openRoute(() => <BookmarksPage />, { locale });
      await publish(favorites, []);
      await publish(history, []);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([first, second]);
      expect(panel(first).textContent).toBe(noFavorites);
      expect(panel(second).textContent).toBe(noHistory);
    },
  );

  it('opens on the favourites tab and switches on a tap', () => {
    openRoute(() => <BookmarksPage />);
    const [favoritesTab, historyTab] = screen.getAllByRole('tab');
    expect(favoritesTab!.getAttribute('aria-selected')).toBe('true');
    // Both panels stay in the document, so the unselected one is told by its inert attribute and
    // not by its absence.
    expect(panel('History').hasAttribute('inert')).toBe(true);
    fireEvent.click(historyTab!);
    expect(historyTab!.getAttribute('aria-selected')).toBe('true');
    expect(panel('History').hasAttribute('inert')).toBe(false);
    expect(panel('Favorites').hasAttribute('inert')).toBe(true);
  });

  it('shows a spinner in a tab until its list arrives', async () => {
    openRoute(() => <BookmarksPage />);
    await publish(history, [haus]);
    // History has its list while favourites has none yet, so one tab must not wait for the other.
    expect(within(panel('Favorites')).getByRole('progressbar')).toBeTruthy();
    expect(within(panel('History')).queryByRole('progressbar')).toBeNull();
    await publish(favorites, [nha]);
    expect(within(panel('Favorites')).queryByRole('progressbar')).toBeNull();
  });

  it('lists every entry in the order received, one row without a divider', async () => {
    openRoute(() => <BookmarksPage />);
    await publish(favorites, [haus]);
    expect(within(panel('Favorites')).getAllByRole('listitem')).toHaveLength(1);
    expect(within(panel('Favorites')).queryByRole('separator')).toBeNull();
    // Languages alternate with the index, so Wort 0 must read "Wort 0G" and Wort 1 "Wort 1V".
    const many = Array.from({ length: 30 }, (_, i) => new Word(`Wort ${i}`, null, i % 2, i));
    await publish(favorites, many);
    const rows = within(panel('Favorites')).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(
      many.map((word) => `${word.word}${word.languageId ? 'V' : 'G'}`),
    );
  });

  it.each(['Favorites', 'History'])(
    'opens a row of the %s tab and records it in the history',
    async (tab) => {
      openRoute(() => <BookmarksPage />);
      await publish(favorites, [haus, nha]);
      await publish(history, [haus, nha]);
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      fireEvent.click(within(panel(tab)).getByRole('button', { name: /nhà/ }));
      expect(showDetails).toHaveBeenCalledExactlyOnceWith(nha);
      expect(addToHistory).toHaveBeenCalledExactlyOnceWith(nha);
    },
  );

  it('follows a list that changes while it is shown', async () => {
    openRoute(() => <BookmarksPage />);
    await publish(favorites, [haus]);
    await publish(favorites, [nha, haus]);
    expect(
      within(panel('Favorites'))
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['nhàV', 'HausG']);
  });
});

describe('BookmarksPage list management', () => {
  // The headword is matched as part of the name, since the row's text ends in a language letter:
  // Haus is shown as "HausG".
  const rowOf = (tab: string, headword: string) =>
    within(panel(tab)).getByRole('button', { name: new RegExp(headword) });
  const menu = () => screen.queryByRole('menu');

  async function opened(locale = 'en') {
    const navigator = openRoute(() => <BookmarksPage />, { locale });
    await publish(favorites, [haus, nha]);
    // Both lists hold both words, in opposite orders, so a row has to be sought inside its own
    // tab's panel.
    await publish(history, [nha, haus]);
    return navigator;
  }

  /** Holds the row still for as long as a long press takes, then lets go. */
  async function hold(row: HTMLElement) {
    // The fake clock has to be in place before the press, so that the timer the press starts is
    // the one advanced here.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(row, { button: 0, clientX: 40, clientY: 60 });
      act(() => {
        vi.advanceTimersByTime(HOLD_MS);
      });
    } finally {
      // Real timers come back even if the press throws; settle below depends on them.
      vi.useRealTimers();
    }
    fireEvent.pointerUp(row);
    // A browser sends a click after the release, so one is fired by hand to prove that a completed
    // hold swallows it.
    fireEvent.click(row);
    await settle();
  }

  it.each([
    { tab: 'Favorites', remove: removeFromFavorites, other: removeFromHistory },
    { tab: 'History', remove: removeFromHistory, other: removeFromFavorites },
  ])(
    'offers Remove for a held row of $tab and removes that entry',
    async ({ tab, remove, other }) => {
      await opened();
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      const row = rowOf(tab, 'nhà');
      expect(row.getAttribute('aria-haspopup')).toBe('menu');
      await hold(row);
      // The release of the held finger does not open the entry.
      expect(showDetails).not.toHaveBeenCalled();
      expect(menu()).not.toBeNull();
      fireEvent.click(within(menu()!).getByRole('menuitem', { name: 'Remove' }));
      // The removal runs only after the menu's route has answered and its promise has resolved,
      // hence the wait before the spy is checked.
      await settle();
      expect(remove).toHaveBeenCalledExactlyOnceWith(nha);
      expect(menu()).toBeNull();
      expect(other).not.toHaveBeenCalled();
    },
  );

  it.each([
    { way: 'Escape', close: () => fireEvent.keyDown(menu()!, { key: 'Escape' }) },
    {
      way: 'a tap outside',
      // Material UI hides its backdrop from role queries, so it is found by class name.
      close: () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!),
    },
  ])('closes the menu on $way and removes nothing', async ({ close }) => {
    const navigator = await opened();
    // A context menu event opens the menu without a hold, so no clock has to be advanced here.
    fireEvent.contextMenu(rowOf('Favorites', 'Haus'), { clientX: 40, clientY: 60 });
    await settle();
    expect(menu()).not.toBeNull();
    close();
    await settle();
    expect(menu()).toBeNull();
    expect(removeFromFavorites).not.toHaveBeenCalled();
    // The menu is a route of its own, so it must have left the navigator as well as the screen.
    expect(navigator.top?.modal).toBe(false);
  });

  it('opens the entry on a short press, with no menu', async () => {
    await opened();
    const row = rowOf('Favorites', 'Haus');
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(row, { button: 0, clientX: 40, clientY: 60 });
      act(() => {
        // Stops 100 ms short of the hold time, so the press still counts as a tap.
        vi.advanceTimersByTime(HOLD_MS - 100);
      });
      fireEvent.pointerUp(row);
      act(() => {
        // Another second passes after the release: a hold timer that pointerUp failed to cancel
        // would fire within it and open the menu.
        vi.advanceTimersByTime(1000);
      });
    } finally {
      vi.useRealTimers();
    }
    fireEvent.click(row);
    expect(menu()).toBeNull();
    expect(showDetails).toHaveBeenCalledExactlyOnceWith(haus);
  });

  it.each([
    ['en', 'Clear history', 'Clear the history?', 'CANCEL', 'CLEAR'],
    ['vi-VN', 'Xóa lịch sử', 'Xóa toàn bộ lịch sử?', 'HỦY', 'XÓA'],
  ])(
    'under %s clears the history from the title bar after asking',
    async (locale, button, question, no, yes) => {
      await opened(locale);
      // Only on the history tab.
      expect(screen.queryByRole('button', { name: button })).toBeNull();
      // Picked by position, because the label depends on the language of the case.
      fireEvent.click(screen.getAllByRole('tab')[1]!);
      fireEvent.click(screen.getByRole('button', { name: button }));
      await settle();
      fireEvent.click(
        within(screen.getByRole('dialog', { name: question })).getByRole('button', { name: no }),
      );
      await settle();
      expect(clearHistory).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: button }));
      await settle();
      // The cancelled dialog is gone by now, so the role alone identifies the second one.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: yes }));
      await settle();
      expect(clearHistory).toHaveBeenCalledOnce();
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('offers no clearing of an empty history', async () => {
    openRoute(() => <BookmarksPage />);
    // Favourites is left without a value; the button depends only on the history's stream.
    await publish(history, []);
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(screen.queryByRole('button', { name: 'Clear history' })).toBeNull();
    // The page stays mounted, so the button has to appear from the stream's new value alone.
    await publish(history, [haus]);
    expect(screen.getByRole('button', { name: 'Clear history' })).toBeTruthy();
  });
});
