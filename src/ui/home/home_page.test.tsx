/*
 * Tests the whole home route as the app shows it: title bar, search bar with its view, search key
 * and back key. Each test mounts the app through one helper, which hands back the navigator and
 * spies on searching and leaving. The search view and the exit question are both modal routes
 * above the home route, so tests tell them apart by route entries, by role, or by searching inside
 * one route's element. Pressing back is played by asking the navigator to pop.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { join } from 'node:path';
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

/** The fresh app on its home route, in the given interface language. */
async function home(language: 'en' | 'vi' = 'en') {
  const search = vi.spyOn(app.locator.searchBloc(), 'search');
  const navigator = await mountApp(app, language);
  const exitApp = vi.fn();
  // Replaced before any back press, so leaving the app is merely counted.
  navigator.exitApp = exitApp;
  return { navigator, search, exitApp };
}

const HINT = 'Search by German or Vietnamese';
const homeRoute = () => document.querySelector<HTMLElement>('[data-route="/"]')!;
/**
 * The open view has a searchbox too, hence the search within the home route. The hidden option
 * finds the bar even while a route above takes it out of the accessibility tree.
 */
const bar = () => within(homeRoute()).getByRole<HTMLInputElement>('searchbox', { hidden: true });
const viewRoute = () => document.querySelector<HTMLElement>('[data-route="modal"]');
const searched = (search: { mock: { calls: unknown[][] } }) =>
  search.mock.calls.map(([text]) => text);

describe('HomePage title bar', () => {
  it.each([
    { language: 'en' as const, title: 'DICTIONARY', hint: HINT, names: ['Settings', 'Bookmarks'] },
    {
      language: 'vi' as const,
      title: 'TỪ ĐIỂN',
      hint: 'Tìm từ bằng tiếng Đức hoặc tiếng Việt',
      names: ['Cài đặt', 'Đánh dấu'],
    },
  ])(
    'shows the $language texts, settings before the title and bookmarks after it',
    async (texts) => {
      await home(texts.language);
      const heading = screen.getByRole('heading', { level: 1 });
      expect(heading.textContent).toBe(texts.title);
      expect(bar().placeholder).toBe(texts.hint);
      const banner = screen.getByRole('banner');
      // Buttons come back in document order, so comparing the list also proves that settings
      // stands before bookmarks.
      const names = within(banner)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label'));
      expect(names).toEqual(texts.names);
    },
  );

  it.each([
    { name: 'Settings', route: '/settings' },
    { name: 'Bookmarks', route: '/bookmarks' },
  ])('opens $route with the $name button', async ({ name, route }) => {
    const { navigator } = await home();
    fireEvent.click(screen.getByRole('button', { name }));
    await vi.waitFor(() => expect(navigator.top?.name).toBe(route));
  });
});

describe('HomePage search', () => {
  it('opens the view on a tap of the empty bar, with the suggestions header', async () => {
    const { navigator } = await home();
    fireEvent.click(bar());
    // Entries run from the bottom up: the home route, then the modal view.
    expect(navigator.entries.map((route) => route.modal)).toEqual([false, true]);
    const view = within(viewRoute()!);
    expect(view.getByRole('searchbox', { name: HINT })).toBe(document.activeElement);
    expect(view.getByRole('heading').textContent).toBe('SUGGESTIONS');
    for (const button of view.getAllByRole('button'))
      expect(button.getAttribute('aria-label')).toBeTruthy();
  });

  it('searches every change, a caret move included, and opens the view for a typed text only', async () => {
    const { navigator, search } = await home();
    bar().focus();
    fireEvent.change(bar(), { target: { value: 'h' } });
    expect(searched(search)).toEqual(['h']);
    expect(viewRoute()).not.toBeNull();
    const input = within(viewRoute()!).getByRole<HTMLInputElement>('searchbox');
    fireEvent.change(input, { target: { value: 'ha' } });
    // The value stays "ha" while the caret moves to the start, and the key event makes the field
    // notice it. That is the second "ha" in the list below.
    input.setSelectionRange(0, 0);
    fireEvent.keyUp(input, { key: 'ArrowLeft' });
    expect(searched(search)).toEqual(['h', 'ha', 'ha']);

    await act(() => navigator.maybePop());
    expect(viewRoute()).toBeNull();
    // The bar and the view share one controller, so text typed in the view remains in the bar
    // after it closes.
    expect(bar().value).toBe('ha');
    // Emptying the bar is still a search, for the empty text, but must not open the view.
    fireEvent.change(bar(), { target: { value: '' } });
    expect(searched(search)).toEqual(['h', 'ha', 'ha', '']);
    expect(viewRoute()).toBeNull();
  });

  it('shows the clear button only while there is text, and clears without opening the view', async () => {
    const { navigator, search } = await home();
    const clearButton = () =>
      within(homeRoute()).queryByRole('button', { name: 'Clear text', hidden: true });
    expect(clearButton()).toBeNull();
    fireEvent.change(bar(), { target: { value: 'Bank' } });
    // Typing opened the view; it is closed first so that the last check can show that clearing
    // does not open it again.
    await act(() => navigator.maybePop());
    fireEvent.click(clearButton()!);
    expect(bar().value).toBe('');
    expect(searched(search)).toEqual(['Bank', '']);
    expect(clearButton()).toBeNull();
    expect(viewRoute()).toBeNull();
  });

  it('takes the focus off the search bar on a tap of the body', async () => {
    await home();
    bar().focus();
    // The level 2 heading lies in the body below the bar. A fired click does not move the focus by
    // itself, so the blur has to come from the body's click handler.
    fireEvent.click(await screen.findByRole('heading', { level: 2 }));
    expect(document.activeElement).not.toBe(bar());
  });
});

describe('HomePage search key', () => {
  async function typed(text: string) {
    // Written before the app is mounted, so both dictionaries exist by the time of the first
    // search.
    writeDictionary(join(app.dir, 'devn.dict'), [
      [1, 'Haus'],
      [2, 'Hase'],
    ]);
    writeDictionary(join(app.dir, 'vnde.dict'), [[1, 'nhà']]);
    const { navigator } = await home();
    const add = vi.spyOn(app.locator.historyBloc(), 'addToHistory');
    fireEvent.click(bar());
    const input = within(viewRoute()!).getByRole<HTMLInputElement>('searchbox');
    fireEvent.change(input, { target: { value: text } });
    return { navigator, add, input };
  }

  it('opens the first suggestion and records it, also before the list has come', async () => {
    const { navigator, add, input } = await typed('ha');
    // Pressed straight after the change, without waiting for rows, so the word has to come from a
    // lookup of its own and not from the drawn list.
    fireEvent.keyDown(input, { key: 'Enter' });
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/details'));
    const args = navigator.top?.arguments as DetailsPageArguments;
    expect(args.word.word).toBe('Hase');
    expect(add.mock.calls.map(([word]) => word.word)).toEqual(['Hase']);
  });

  it('opens nothing for a text without suggestions', async () => {
    const { navigator, add, input } = await typed('zz');
    // Shows that the search for "zz" has finished without a match.
    await screen.findByRole('status');
    fireEvent.keyDown(input, { key: 'Enter' });
    // The key starts a lookup that nothing on screen reveals. Awaiting a later one for the same
    // text gives it time to settle, so the checks below do not run too early.
    await act(() => app.locator.searchBloc().firstMatch('zz'));
    // The search view's route has no name and is listed as "modal"; a details route would appear
    // as a third entry.
    expect(navigator.entries.map((route) => route.name ?? 'modal')).toEqual(['/', 'modal']);
    expect(add).not.toHaveBeenCalled();
  });
});

describe('HomePage back key', () => {
  const dialog = () => screen.queryByRole('dialog');

  it('closes the open search view first, without asking', async () => {
    const { navigator, exitApp } = await home();
    fireEvent.click(bar());
    await act(() => navigator.maybePop());
    expect([viewRoute(), dialog(), exitApp.mock.calls.length]).toEqual([null, null, 0]);
  });

  it('asks the exit question with NO before YES, both raised', async () => {
    const { navigator } = await home('vi');
    // The pop stays pending until the question is answered, so its promise is dropped here;
    // awaiting it would never end.
    act(() => void navigator.maybePop());
    const question = await screen.findByRole('dialog', { name: 'Bạn muốn đóng ứng dụng?' });
    const buttons = within(question).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['KHÔNG', 'CÓ']);
    for (const button of buttons) expect(button.className).toContain('MuiButton-contained');
    // The joined text proves that the dialog holds the question and two labels and nothing else.
    expect(question.textContent).toBe('Bạn muốn đóng ứng dụng?KHÔNGCÓ');
  });

  it.each([
    {
      way: 'NO',
      close: () => fireEvent.click(screen.getByRole('button', { name: 'NO' })),
      leaves: false,
    },
    {
      way: 'Escape',
      close: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
      leaves: false,
    },
    {
      way: 'a tap outside',
      // The backdrop is found by its MUI class, as it has no role or label to query.
      close: () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!),
      leaves: false,
    },
    {
      way: 'YES',
      close: () => fireEvent.click(screen.getByRole('button', { name: 'YES' })),
      leaves: true,
    },
  ])('answers $way: leaves the app is $leaves', async ({ close, leaves }) => {
    const { navigator, exitApp } = await home();
    // Holds the result of the back press, which settles after the question has been answered. The
    // braces in the act callback keep it from returning the promise.
    let decided: Promise<boolean> | undefined;
    act(() => {
      decided = navigator.maybePop();
    });
    await screen.findByRole('dialog');
    act(() => {
      close();
    });
    expect(await decided).toBe(leaves);
    // For YES the pop resolves to true and the app is left once; the other three ways give false
    // and no call.
    expect(exitApp.mock.calls.length).toBe(leaves ? 1 : 0);
    expect(dialog()).toBeNull();
    // The home route remains even after YES, because leaving is a mock here; what matters is that
    // the question's route is gone.
    expect(navigator.entries.map((route) => route.name)).toEqual(['/']);
  });

  it('counts the back key while the question shows as staying', async () => {
    const { navigator, exitApp } = await home();
    let decided: Promise<boolean> | undefined;
    act(() => {
      decided = navigator.maybePop();
    });
    await screen.findByRole('dialog');
    // This second press removes the question without a value. The page's guard accepts nothing but
    // true as leaving, so the first press resolves to false.
    await act(() => navigator.maybePop());
    expect(await decided).toBe(false);
    expect([dialog(), exitApp.mock.calls.length]).toEqual([null, 0]);
  });
});
