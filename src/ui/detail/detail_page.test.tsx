/*
 * Tests the entry screen on a real navigator and in a real iframe, with the favourites bloc and
 * the asset reader replaced. `open` pushes the screen with a word as its route argument, `settle`
 * lets the pending promises finish, and `shown` reads back what the frame holds. The first group
 * follows the page from the word's bytes to the loaded document; the second publishes lists on the
 * `favorites` stream and watches the heart's icon.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Word } from '../../data/word.ts';
import { DetailsPageArguments } from '../../infra/router.ts';
import { readAsset } from '../../platform/assets.ts';
import { LatestValueStream } from '../../kit/streams/latest_value_stream.ts';
import { OTHER_ROUTE, openRoute } from '../../test_support/route_harness.tsx';
import { DetailsPage } from './detail_page.tsx';
import { composeEntryPage } from './entry_page.ts';

/**
 * `vi.mock` factories are hoisted above the imports, so what they use must be hoisted too. The
 * holder stays the same object while `beforeEach` puts a new bloc into it, and the mocked
 * `favoritesBloc` reads it at call time.
 */
const fake = vi.hoisted(() => {
  const holder: { favorites?: unknown } = {};
  return holder;
});
vi.mock('../../infra/service_locator.ts', () => ({ favoritesBloc: () => fake.favorites }));
vi.mock('../../platform/assets.ts', () => ({ readAsset: vi.fn() }));

const FONT = new Uint8Array([0x00, 0x01, 0x00, 0x00, 0x00]);
/**
 * The five bytes of `FONT` as base64: five bytes make eight characters, the last one padding.
 */
const FONT_URI = 'data:font/ttf;base64,AAEAAAA=';
const encode = (text: string) => new TextEncoder().encode(text);
const haus = new Word('Haus', encode('<body><font><b>Haus</b> nhà'), 0, 7);

let favorites: LatestValueStream<Word[]>;
let toggleFavorited: ReturnType<typeof vi.fn<(word: Word) => Promise<void>>>;
beforeEach(() => {
  // A new stream for each test, with nothing published: otherwise a list from one test could reach
  // the heart of the next.
  favorites = new LatestValueStream<Word[]>();
  toggleFavorited = vi.fn(() => Promise.resolve());
  fake.favorites = { words: favorites, toggleFavorited };
  vi.mocked(readAsset).mockResolvedValue(FONT);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // `readAsset` is one mock shared by the whole file, so its recorded calls must go for the call
  // counts below to hold in each test.
  vi.clearAllMocks();
});

function open(word: Word) {
  return openRoute(() => <DetailsPage />, { arguments: new DetailsPageArguments(word) });
}

const frame = () => document.querySelector('iframe')!;
/** The frame's document, parsed back to a text: the page as the frame holds it. */
const shown = () => frame().contentDocument?.documentElement.outerHTML;
/** How the frame's parser keeps a composed page: the same, but for the meta tag's "/>". */
const asParsed = (page: string) => page.replace(' />', '>');
const heart = () => screen.getByRole('button', { name: 'Favorite' });
/**
 * A zero timeout runs after the promise callbacks already queued, so the font read and the load
 * that follows it are through; `act` applies the state changes they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('DetailsPage', () => {
  it('shows the headword and loads its page with the font inline', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    open(haus);
    expect(screen.getByRole('heading', { name: 'Haus' })).toBeTruthy();
    await settle();
    // The path is spelled out here, so a changed asset name in the page fails this test.
    expect(readAsset).toHaveBeenCalledExactlyOnceWith('assets/fonts/font.ttf');
    expect(shown()).toBe(asParsed(composeEntryPage(FONT_URI, '<body><font><b>Haus</b> nhà')));
    // The frame's first, empty document is no page: one load asked for, one load finished.
    await vi.waitFor(() =>
      expect(log.mock.calls.map(([line]) => line as string)).toEqual([
        'onNavigationRequest',
        'onNavigationRequest onProgress',
      ]),
    );
  });

  it('shows an empty title for an entry without headword and still loads its page', async () => {
    open(new Word(null, encode('<body><font>x'), 1, 3));
    expect(screen.getByRole('heading').textContent).toBe('');
    await settle();
    expect(shown()).toBe(asParsed(composeEntryPage(FONT_URI, '<body><font>x')));
  });

  it.each([
    ['absent content', null],
    ['empty content', new Uint8Array()],
    ['content that is not UTF-8', new Uint8Array([0x3c, 0x62, 0xff, 0xfe, 0x80])],
  ])('loads nothing for %s and throws nothing', async (_case, content) => {
    open(new Word('Haus', content, 0, 7));
    await settle();
    // Empty and undecodable content both give a falsy text, and the page stops before it asks for
    // the font.
    expect(readAsset).not.toHaveBeenCalled();
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Haus' })).toBeTruthy();
  });

  it('stays blank when the font cannot be read', async () => {
    // The rejection ends the load before any HTML reaches the controller, and the page's own catch
    // swallows it.
    vi.mocked(readAsset).mockRejectedValue(
      new Error('Asset assets/fonts/font.ttf could not be read (404)'),
    );
    open(haus);
    await settle();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('keeps its page when it builds again under and after a route on top', async () => {
    const navigator = open(haus);
    await settle();
    const page = frame();
    act(() => void navigator.pushNamed(OTHER_ROUTE));
    act(() => navigator.pop());
    await settle();
    expect(readAsset).toHaveBeenCalledTimes(1);
    // Compares the element itself, not its content: a frame created anew would have lost its
    // scroll position and zoom.
    expect(frame()).toBe(page);
  });
});

describe('the heart', () => {
  // Material's icons carry their own name as `data-testid`, which tells the filled heart from the
  // outline.
  const iconOf = () => heart().querySelector('svg')?.getAttribute('data-testid');

  it('is an outline until the favourites arrive, then follows them by entry identity', async () => {
    open(haus);
    expect(iconOf()).toBe('FavoriteBorderIcon');
    // As read back from the favourites table: another object, other content, same identity.
    act(() => favorites.add([new Word('nhà', null, 1, 7), new Word('Haus', null, 0, 7)]));
    await settle();
    expect(iconOf()).toBe('FavoriteIcon');
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    // Same headword and same last number, but the other dictionary: the heart must not take it for
    // the open entry.
    act(() => favorites.add([new Word('Haus', null, 1, 7)]));
    await settle();
    expect(iconOf()).toBe('FavoriteBorderIcon');
  });

  it('toggles the entry on a tap and changes only when the list is published again', async () => {
    open(haus);
    act(() => favorites.add([]));
    await settle();
    fireEvent.click(heart());
    expect(toggleFavorited).toHaveBeenCalledExactlyOnceWith(haus);
    await settle();
    // The toggle has succeeded, yet no new list was published, so the heart must not have run
    // ahead of the stream.
    expect(iconOf()).toBe('FavoriteBorderIcon');
    act(() => favorites.add([haus]));
    await settle();
    expect(iconOf()).toBe('FavoriteIcon');
  });

  it('keeps its state when the toggle fails', async () => {
    // Without the catch in the button's handler this would be an unhandled rejection, which Vitest
    // counts as an error.
    toggleFavorited.mockRejectedValue(new Error('database is locked'));
    open(haus);
    act(() => favorites.add([haus]));
    await settle();
    fireEvent.click(heart());
    await settle();
    expect(iconOf()).toBe('FavoriteIcon');
  });
});
