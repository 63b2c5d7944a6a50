/*
 * Checks what the history and favourites lists publish when they load, change, fail to change or
 * grow too long. Every test works on its own fresh app, held in `app`, and takes the blocs from
 * its locator. A change resolves before its reload is published, so a test asks `nextList` for the
 * coming list first, then acts, then awaits it. Spies on the clock settle the order of entries,
 * and spies on the word provider count reads and trims.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Word } from '../data/word.ts';
import type { ValueStream } from '../kit/streams/latest_value_stream.ts';
import { freshApp } from '../test_support/fresh_app.ts';

type App = Awaited<ReturnType<typeof freshApp>>;
let app: App;
const haus = new Word('Haus', null, 0, 1);
const nha = new Word('nhà', null, 1, 1);
beforeEach(async () => {
  app = await freshApp();
});
afterEach(() => app.cleanup());

/** Resolves with the next list the stream publishes after this call. */
function nextList(stream: ValueStream<Word[]>): Promise<Word[]> {
  // Compared by identity, so being handed the held event again on subscribing does not count,
  // while a reload with equal contents does. The check also returns before `stop` is used, which
  // has no value until `subscribe` returns.
  const before = stream.latest;
  return new Promise((resolve) => {
    const stop = stream.subscribe((event) => {
      if (event === before || event.kind !== 'value') return;
      stop();
      resolve(event.value);
    });
  });
}

/**
 * Fills the table directly, past the bloc, so the rows start no reload or trim of their own.
 */
async function fillHistory(rows: number): Promise<void> {
  const db = await app.locator.appDb();
  await db.transaction(async (txn) => {
    for (let i = 0; i < rows; i++) {
      await txn.insert('app_history', { word: 'w', languageId: 0, wordId: i, dateAdded: i });
    }
  });
}

describe('HistoryBloc and FavoritesBloc', () => {
  it('load at construction: an empty database gives an empty first list', async () => {
    const favorites = app.locator.favoritesBloc();
    expect(favorites.words.latest).toBeUndefined();
    expect(await nextList(favorites.words)).toEqual([]);
  });

  it('republish after each change: a toggled favourite comes first, a second toggle removes it', async () => {
    const favorites = app.locator.favoritesBloc();
    await nextList(favorites.words);
    const haus = new Word('Haus', null, 0, 1);
    // Subscribes before the toggle: asked for afterwards, the reloaded list might already be the
    // latest one, and `nextList` would wait for another that never comes.
    const added = nextList(favorites.words);
    await favorites.toggleFavorited(haus);
    expect((await added)[0]).toEqual(haus);
    const removed = nextList(favorites.words);
    await favorites.toggleFavorited(haus);
    expect(await removed).toEqual([]);
  });

  it('move a reopened entry to the top of the history, listed once', async () => {
    const history = app.locator.historyBloc();
    const [a, b] = [new Word('a', null, 0, 1), new Word('b', null, 1, 1)];
    // With one clock read per addition, a gets 1, b gets 2 and the reopened a gets 3, so no two
    // entries tie on a millisecond.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1).mockReturnValueOnce(2).mockReturnValueOnce(3);
    await nextList(history.words);
    for (const entry of [a, b]) {
      const reloaded = nextList(history.words);
      await history.addToHistory(entry);
      await reloaded;
    }
    const list = nextList(history.words);
    await history.addToHistory(a);
    expect(await list).toEqual([a, b]);
  });

  // The table is built before `beforeEach` has made an app, so `list` and `act` take the app as an
  // argument.
  it.each([
    {
      change: 'a history entry removed',
      list: (a: App) => a.locator.historyBloc().words,
      act: (a: App) => a.locator.historyBloc().removeFromHistory(nha),
      history: ['Haus'],
      favorites: ['Haus', 'nhà'],
    },
    {
      change: 'a favourite removed',
      list: (a: App) => a.locator.favoritesBloc().words,
      act: (a: App) => a.locator.favoritesBloc().removeFromFavorites(haus),
      history: ['Haus', 'nhà'],
      favorites: ['nhà'],
    },
    {
      change: 'the history cleared',
      list: (a: App) => a.locator.historyBloc().words,
      act: (a: App) => a.locator.historyBloc().clearHistory(),
      history: [],
      favorites: ['Haus', 'nhà'],
    },
  ])('republish after $change, the other list untouched', async (c) => {
    const history = app.locator.historyBloc();
    const favorites = app.locator.favoritesBloc();
    await Promise.all([nextList(history.words), nextList(favorites.words)]);
    let now = 0;
    vi.spyOn(Date, 'now').mockImplementation(() => ++now);
    for (const entry of [nha, haus]) {
      await history.addToHistory(entry);
      await favorites.toggleFavorited(entry);
    }
    const full = { value: { length: 2 } };
    // The additions do not wait for their reloads, so this polls until both streams show two
    // entries before the change under test starts.
    await vi.waitFor(() =>
      expect([history.words.latest, favorites.words.latest]).toMatchObject([full, full]),
    );
    const reloaded = nextList(c.list(app));
    await c.act(app);
    await reloaded;
    const words = (stream: ValueStream<Word[]>) =>
      stream.latest?.kind === 'value' ? stream.latest.value.map((w) => w.word) : undefined;
    expect([words(history.words), words(favorites.words)]).toEqual([c.history, c.favorites]);
  });

  it('keep the list when a change fails, and publish nothing for it', async () => {
    const history = app.locator.historyBloc();
    await nextList(history.words);
    vi.spyOn(app.locator.wordProvider(), 'addToHistory').mockRejectedValueOnce(new Error('full'));
    // Placed after the first load, so even one call would mean that the failed write had started a
    // reload.
    const read = vi.spyOn(app.locator.wordProvider(), 'history');
    await expect(history.addToHistory(new Word('a', null, 0, 1))).rejects.toThrow('full');
    expect(read).not.toHaveBeenCalled();
    expect(history.words.latest).toEqual({ kind: 'value', value: [] });
  });

  // The limit is exclusive: 100000 rows stay, while 100001 lose 100 and become 99901. That is
  // below the limit, so the reload after the trim starts no second one.
  it.each([
    { rows: 100000, trims: 0, after: 100000 },
    { rows: 100001, trims: 1, after: 99901 },
  ])(
    'with $rows history rows trim $trims time(s)',
    async ({ rows, trims, after }) => {
      await fillHistory(rows);
      const trim = vi.spyOn(app.locator.wordProvider(), 'deleteOldHistory');
      const history = app.locator.historyBloc();
      const first = await nextList(history.words);
      expect(first).toHaveLength(rows);
      if (trims > 0) expect((await nextList(history.words)).length).toBe(after);
      // A trim that must not happen gives no event to await, so a late one gets 50 ms to show up
      // in the count.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(trim).toHaveBeenCalledTimes(trims);
      expect(history.words.latest).toMatchObject({ value: { length: after } });
    },
    60_000,
  );
});
