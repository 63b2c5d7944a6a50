import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Word } from '../data/word.ts';
import type { StreamEvent } from '../kit/streams/latest_value_stream.ts';
import { freshApp } from '../test_support/fresh_app.ts';

let app: Awaited<ReturnType<typeof freshApp>>;
beforeEach(async () => {
  app = await freshApp();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  app.cleanup();
});

const word = (text: string) => ({ word: text }) as Word;

/** Records what `results` publishes, as "[]", "[hau]" or "error: …". */
function record() {
  const bloc = app.locator.searchBloc();
  const seen: string[] = [];
  bloc.results.subscribe((event: StreamEvent<Word[]>) =>
    seen.push(
      event.kind === 'value'
        ? `[${event.value.map((w) => w.word).join(',')}]`
        : `error: ${String(event.error)}`,
    ),
  );
  return { bloc, seen };
}

function fakeLookup(answer: (text: string) => Promise<Word[]>) {
  return vi.spyOn(app.locator.wordProvider(), 'query').mockImplementation(answer);
}

describe('SearchBloc', () => {
  it('debounces a burst of texts into one lookup of the last, 250 ms after it', async () => {
    const query = fakeLookup((text) => Promise.resolve([word(text)]));
    const { bloc, seen } = record();
    bloc.search('h');
    await vi.advanceTimersByTimeAsync(100);
    bloc.search('ha');
    await vi.advanceTimersByTimeAsync(100);
    bloc.search('hau');
    await vi.advanceTimersByTimeAsync(249);
    expect(query).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(query.mock.calls).toEqual([['hau']]);
    expect(seen).toEqual(['[]', '[hau]']);
  });

  it('publishes only an empty list for an empty text, and searches a repeated text again', async () => {
    const query = fakeLookup((text) => Promise.resolve([word(text)]));
    const { bloc, seen } = record();
    bloc.search('');
    await vi.advanceTimersByTimeAsync(250);
    expect(query).not.toHaveBeenCalled();
    bloc.search('ab');
    await vi.advanceTimersByTimeAsync(250);
    bloc.search('ab');
    await vi.advanceTimersByTimeAsync(250);
    expect(query).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['[]', '[]', '[ab]', '[]', '[ab]']);
  });

  it('drops the result of a stale lookup that completes late', async () => {
    let releaseOld!: (words: Word[]) => void;
    fakeLookup((text) =>
      text === 'old'
        ? new Promise((resolve) => (releaseOld = resolve))
        : Promise.resolve([word(text)]),
    );
    const { bloc, seen } = record();
    bloc.search('old');
    await vi.advanceTimersByTimeAsync(250);
    bloc.search('new');
    await vi.advanceTimersByTimeAsync(250);
    releaseOld([word('old')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['[]', '[]', '[new]']);
    expect(bloc.results.latest).toEqual({ kind: 'value', value: [word('new')] });
  });

  it('publishes a failure after the empty list and goes on with the next text', async () => {
    fakeLookup((text) =>
      text === 'bad'
        ? Promise.reject(new Error('Db is not initialized'))
        : Promise.resolve([word(text)]),
    );
    const { bloc, seen } = record();
    bloc.search('bad');
    await vi.advanceTimersByTimeAsync(250);
    bloc.search('good');
    await vi.advanceTimersByTimeAsync(250);
    expect(seen).toEqual(['[]', 'error: Error: Db is not initialized', '[]', '[good]']);
  });

  it('hands the latest list at once to a late observer, and nothing before the first text', async () => {
    fakeLookup((text) => Promise.resolve([word(text)]));
    const bloc = app.locator.searchBloc();
    expect(bloc.results.latest).toBeUndefined();
    bloc.search('x');
    await vi.advanceTimersByTimeAsync(250);
    const late = vi.fn();
    bloc.results.subscribe(late);
    expect(late).toHaveBeenCalledExactlyOnceWith({ kind: 'value', value: [word('x')] });
  });

  it('delivers a text only after search has returned', () => {
    const bloc = app.locator.searchBloc();
    const next = vi.spyOn(
      (bloc as unknown as { _input: { next(v: string): void } })._input,
      'next',
    );
    bloc.search('a');
    expect(next).toHaveBeenCalledWith('a');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SearchBloc lookups', () => {
  /** Records what `lookups` publishes, as "…" while under way or "text: [found]". */
  function recordLookups() {
    const bloc = app.locator.searchBloc();
    const seen: string[] = [];
    bloc.lookups.subscribe((event) => {
      const lookup = event.kind === 'value' ? event.value : undefined;
      seen.push(lookup ? `${lookup.text}: [${lookup.words.map((w) => w.word).join(',')}]` : '…');
    });
    return { bloc, seen };
  }

  it.each([
    { name: 'a text that finds nothing', texts: ['zz'], seen: ['…', 'zz: []'] },
    { name: 'a text that finds something', texts: ['ha'], seen: ['…', 'ha: [ha]'] },
    { name: 'the empty text', texts: [''], seen: [': []'] },
    { name: 'a failed lookup', texts: ['bad'], seen: ['…', '…'] },
    { name: 'a failure, then a text', texts: ['bad', 'zz'], seen: ['…', '…', '…', 'zz: []'] },
  ])('settle on what $name found, and only once it has', async ({ texts, seen: expected }) => {
    fakeLookup((text) =>
      text === 'bad'
        ? Promise.reject(new Error('Db is not initialized'))
        : Promise.resolve(text === 'zz' ? [] : [word(text)]),
    );
    const { bloc, seen } = recordLookups();
    for (const text of texts) {
      bloc.search(text);
      await vi.advanceTimersByTimeAsync(250);
    }
    expect(seen).toEqual(expected);
  });

  it('never settle on a stale lookup that completes late', async () => {
    let releaseOld!: (words: Word[]) => void;
    fakeLookup((text) =>
      text === 'old' ? new Promise((resolve) => (releaseOld = resolve)) : Promise.resolve([]),
    );
    const { bloc, seen } = recordLookups();
    bloc.search('old');
    await vi.advanceTimersByTimeAsync(250);
    bloc.search('new');
    await vi.advanceTimersByTimeAsync(250);
    releaseOld([word('old')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['…', '…', 'new: []']);
  });
});

describe('SearchBloc firstMatch', () => {
  it.each([
    { case: 'the settled lookup of the text', searched: 'ha', text: 'ha', first: 'ha', asked: [] },
    { case: 'a lookup made now', searched: 'h', text: 'ha', first: 'ha', asked: [['ha']] },
    { case: 'a text without matches', searched: 'zz', text: 'zz', first: undefined, asked: [] },
    { case: 'the empty text', searched: 'h', text: '', first: undefined, asked: [] },
  ])('answers from $case', async ({ searched, text, first, asked }) => {
    const query = fakeLookup((t) => Promise.resolve(t === 'zz' ? [] : [word(t), word(`${t}x`)]));
    const bloc = app.locator.searchBloc();
    bloc.search(searched);
    await vi.advanceTimersByTimeAsync(250);
    query.mockClear();
    expect((await bloc.firstMatch(text))?.word).toBe(first);
    expect(query.mock.calls).toEqual(asked);
  });
});
