/*
 * Tests the search bloc on a fake clock, with the word provider's lookups replaced by scripted
 * answers. A test feeds texts through search, moves the clock past the 250 ms debounce and
 * compares everything the streams published, in order. Promises released by hand imitate slow
 * lookups, to show that a newer text silences an older one. The groups cover the fixed results,
 * the second list, the settled lookups and firstMatch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FoundWord } from '../data/also_found.ts';
import type { Word } from '../data/word.ts';
import type { StreamEvent } from '../kit/streams/latest_value_stream.ts';
import { freshApp } from '../test_support/fresh_app.ts';

let app: Awaited<ReturnType<typeof freshApp>>;
beforeEach(async () => {
  app = await freshApp();
  // Faked only after freshApp has finished, so its own waiting runs on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // This variable is shared by the whole file, so it is reset to keep one test's second list from
  // leaking into the next.
  secondList = () => Promise.resolve([]);
  app.cleanup();
});

/**
 * Fills in the text alone; the cast hides the other fields, which these tests do not read.
 */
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

type SecondList = (text: string, fixed: readonly Word[]) => Promise<FoundWord[]>;

/** What the faked lookup answers as its second list, after its fixed list. */
let secondList: SecondList = () => Promise.resolve([]);

/**
 * The provider's lookups, answered as told: `query` is faked with `answer`, and `lookup` keeps
 * its contract over it (the fixed list to `onFixed`, then `secondList` unless aborted).
 */
function fakeLookup(answer: (text: string) => Promise<Word[]>) {
  // The faked lookup calls provider.query, so the spy returned from here counts the fixed lookups,
  // and a rejected query rejects the lookup before onFixed or the second list is reached.
  const provider = app.locator.wordProvider();
  const query = vi.spyOn(provider, 'query').mockImplementation(answer);
  vi.spyOn(provider, 'lookup').mockImplementation(async (text, onFixed, signal) => {
    const fixed = await provider.query(text);
    onFixed(fixed);
    // The signal is read after the fixed list has arrived, so a text replaced in the meantime
    // never asks for its second list.
    return signal?.aborted ? [] : secondList(text, fixed);
  });
  return query;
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
    // The last text came at 200 ms and restarted the wait, so nothing may run until 450 ms; this
    // stops at 449 and the next step adds the final millisecond.
    await vi.advanceTimersByTimeAsync(249);
    expect(query).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(query.mock.calls).toEqual([['hau']]);
    // A single empty list shows that the skipped texts 'h' and 'ha' did not even clear the
    // results.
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
    // The empty text gives the first '[]'. Each 'ab' then gives a clearing '[]' and its result, so
    // an equal text is not filtered out as a duplicate.
    expect(seen).toEqual(['[]', '[]', '[ab]', '[]', '[ab]']);
  });

  it('drops the result of a stale lookup that completes late', async () => {
    // Assigned when the lookup of 'old' runs, which is after the debounce; calling it earlier
    // would fail.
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
    // Moving the clock by 0 ms fires no debounce but lets the released promise's callbacks run, so
    // a late result would show up in the list.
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
    // The error belongs to one lookup and does not end the stream: 'good' is still cleared for and
    // answered.
    expect(seen).toEqual(['[]', 'error: Error: Db is not initialized', '[]', '[good]']);
  });

  it('hands the latest list at once to a late observer, and nothing before the first text', async () => {
    fakeLookup((text) => Promise.resolve([word(text)]));
    const bloc = app.locator.searchBloc();
    // The stream starts without a value, unlike after an empty text, which publishes an empty
    // list.
    expect(bloc.results.latest).toBeUndefined();
    bloc.search('x');
    await vi.advanceTimersByTimeAsync(250);
    const late = vi.fn();
    bloc.results.subscribe(late);
    expect(late).toHaveBeenCalledExactlyOnceWith({ kind: 'value', value: [word('x')] });
  });

  it('delivers a text only after search has returned', () => {
    const bloc = app.locator.searchBloc();
    // Reaches into the private input to watch when the text enters the pipeline. The spy still
    // calls the real method.
    const next = vi.spyOn(
      (bloc as unknown as { _input: { next(v: string): void } })._input,
      'next',
    );
    bloc.search('a');
    expect(next).toHaveBeenCalledWith('a');
    // No timer is pending when search returns, although the text has been handed in: the debounce
    // begins later.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SearchBloc.alsoFound', () => {
  /** Both lists in one timeline: "results [hau]", "also [Haus]", "also error: …". */
  function recordBoth() {
    const bloc = app.locator.searchBloc();
    const seen: string[] = [];
    // Takes the stream's name and a formatter and returns an observer, so both streams write into
    // one list and their relative order can be checked.
    const line =
      <T>(name: string, text: (value: T) => string) =>
      (event: StreamEvent<T>) =>
        seen.push(
          event.kind === 'value'
            ? `${name} [${text(event.value)}]`
            : `${name} error: ${String(event.error)}`,
        );
    bloc.results.subscribe(line('results', (words: Word[]) => words.map((w) => w.word).join(',')));
    bloc.alsoFound.subscribe(
      line('also', (found: FoundWord[]) => found.map((f) => f.word.word).join(',')),
    );
    return { bloc, seen };
  }

  const found = (text: string): FoundWord => ({ word: word(text), inflection: null });

  // Swaps the file-wide second list for a spy and returns it, so a test can check the text and the
  // fixed words it was given.
  function fakeSecond(answer: SecondList) {
    const second = vi.fn(answer);
    secondList = second;
    return second;
  }

  it('clears both lists, then publishes the fixed list, then the second list of the same text', async () => {
    fakeLookup((text) => Promise.resolve([word(text)]));
    const second = fakeSecond((text) => Promise.resolve([found(`${text}!`)]));
    const { bloc, seen } = recordBoth();
    bloc.search('hau');
    await vi.advanceTimersByTimeAsync(250);
    expect(seen).toEqual(['results []', 'also []', 'results [hau]', 'also [hau!]']);
    // The second list is told what the fixed list shows, so as not to repeat it.
    expect(second.mock.calls).toEqual([['hau', [word('hau')]]]);
  });

  // The second list is held open, so the fixed list can appear only if it is published without
  // waiting for it.
  it('shows the fixed list while the second list is still being looked up', async () => {
    fakeLookup((text) => Promise.resolve([word(text)]));
    let release!: (found: FoundWord[]) => void;
    fakeSecond(() => new Promise((resolve) => (release = resolve)));
    const { bloc, seen } = recordBoth();
    bloc.search('ging');
    await vi.advanceTimersByTimeAsync(250);
    expect(seen).toEqual(['results []', 'also []', 'results [ging]']);
    release([found('gehen')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toBe('also [gehen]');
  });

  it('publishes a failed second list on its own stream only, and goes on', async () => {
    fakeLookup((text) => Promise.resolve([word(text)]));
    fakeSecond((text) =>
      text === 'bad' ? Promise.reject(new Error('disk I/O error')) : Promise.resolve([found(text)]),
    );
    const { bloc, seen } = recordBoth();
    bloc.search('bad');
    await vi.advanceTimersByTimeAsync(250);
    bloc.search('good');
    await vi.advanceTimersByTimeAsync(250);
    // The failure appears under 'also' alone: the results for 'bad' stay published, and the next
    // text clears and fills both streams again.
    expect(seen).toEqual([
      'results []',
      'also []',
      'results [bad]',
      'also error: Error: disk I/O error',
      'results []',
      'also []',
      'results [good]',
      'also [good]',
    ]);
  });

  it('looks up no second list when the fixed lookup fails, and leaves it empty', async () => {
    fakeLookup(() => Promise.reject(new Error('Db is not initialized')));
    const second = fakeSecond(() => Promise.resolve([found('x')]));
    const { bloc, seen } = recordBoth();
    bloc.search('x');
    await vi.advanceTimersByTimeAsync(250);
    // There is no second 'also' line: the failure is reported on the results stream, and the
    // second list keeps the empty value it was cleared to.
    expect(seen).toEqual(['results []', 'also []', 'results error: Error: Db is not initialized']);
    expect(second).not.toHaveBeenCalled();
  });

  it('drops the second list of a stale text that completes late', async () => {
    fakeLookup((text) => Promise.resolve([word(text)]));
    let releaseOld!: (found: FoundWord[]) => void;
    fakeSecond((text) =>
      text === 'old'
        ? new Promise((resolve) => (releaseOld = resolve))
        : Promise.resolve([found(text)]),
    );
    const { bloc, seen } = recordBoth();
    bloc.search('old');
    await vi.advanceTimersByTimeAsync(250);
    bloc.search('new');
    await vi.advanceTimersByTimeAsync(250);
    releaseOld([found('old')]);
    await vi.advanceTimersByTimeAsync(0);
    // Two clearings, one for each text, and then only the newer answer; 'also [old]' would appear
    // last if stale lists got through.
    expect(seen.filter((line) => line.startsWith('also'))).toEqual([
      'also []',
      'also []',
      'also [new]',
    ]);
  });

  it('looks up no second list for a text that a newer one replaced during its fixed lookup', async () => {
    let releaseOld!: (words: Word[]) => void;
    fakeLookup((text) =>
      text === 'old'
        ? new Promise((resolve) => (releaseOld = resolve))
        : Promise.resolve([word(text)]),
    );
    const second = fakeSecond((text) => Promise.resolve([found(text)]));
    const { bloc } = recordBoth();
    bloc.search('old');
    await vi.advanceTimersByTimeAsync(250);
    bloc.search('new');
    await vi.advanceTimersByTimeAsync(250);
    // The fixed lookup of 'old' completes only now, after 'new' has replaced it. The fake asks for
    // a second list unless the signal is aborted, so the absence of 'old' below shows that the
    // bloc aborted it.
    releaseOld([word('old')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(second.mock.calls.map(([text]) => text)).toEqual(['new']);
  });

  it('publishes only the cleared lists for an empty text', async () => {
    const query = fakeLookup((text) => Promise.resolve([word(text)]));
    const { bloc, seen } = recordBoth();
    bloc.search('');
    await vi.advanceTimersByTimeAsync(250);
    expect(seen).toEqual(['results []', 'also []']);
    expect(query).not.toHaveBeenCalled();
  });
});

describe('SearchBloc lookups', () => {
  /** Records what `lookups` publishes, as "…" while under way or "text: [found]". */
  function recordLookups() {
    const bloc = app.locator.searchBloc();
    const seen: string[] = [];
    bloc.lookups.subscribe((event) => {
      // An undefined value means that no lookup has settled. An error event is drawn the same way,
      // so '…' does not tell the two apart.
      const lookup = event.kind === 'value' ? event.value : undefined;
      seen.push(lookup ? `${lookup.text}: [${lookup.words.map((w) => w.word).join(',')}]` : '…');
    });
    return { bloc, seen };
  }

  // The empty text settles at once, without a '…', because nothing is looked up. A failed text
  // gives two: one when the lookup begins and one when it fails, so a failure is never mistaken
  // for a text that found nothing.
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
    // Each text gets its full 250 ms, so the debounce does not merge 'bad' and 'zz' into one
    // lookup.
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
    // One '…' for each text, then the newer text alone; the late 'old' words neither settle nor
    // replace it.
    expect(seen).toEqual(['…', '…', 'new: []']);
  });
});

describe('SearchBloc firstMatch', () => {
  // 'asked' lists the queries firstMatch itself may make. With 'ha' already settled it makes none;
  // with only 'h' settled, asking for 'ha' costs one query. A settled 'zz' without matches is
  // reused as well, and the empty text is answered without a lookup.
  it.each([
    { case: 'the settled lookup of the text', searched: 'ha', text: 'ha', first: 'ha', asked: [] },
    { case: 'a lookup made now', searched: 'h', text: 'ha', first: 'ha', asked: [['ha']] },
    { case: 'a text without matches', searched: 'zz', text: 'zz', first: undefined, asked: [] },
    { case: 'the empty text', searched: 'h', text: '', first: undefined, asked: [] },
  ])('answers from $case', async ({ searched, text, first, asked }) => {
    // Two words are answered, so the test can tell the first match from a later one.
    const query = fakeLookup((t) => Promise.resolve(t === 'zz' ? [] : [word(t), word(`${t}x`)]));
    const bloc = app.locator.searchBloc();
    bloc.search(searched);
    await vi.advanceTimersByTimeAsync(250);
    // Forgets the query made by search but keeps the faked answer, so only calls from firstMatch
    // are counted.
    query.mockClear();
    // The clock is not moved during this wait, so firstMatch has to answer without going through
    // the debounce.
    expect((await bloc.firstMatch(text))?.word).toBe(first);
    expect(query.mock.calls).toEqual(asked);
  });
});
