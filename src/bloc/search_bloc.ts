import { asapScheduler, debounceTime, Observable, observeOn, Subject, switchMap } from 'rxjs';
import type { FoundWord } from '../data/also_found.ts';
import type { Word } from '../data/word.ts';
import { wordProvider } from '../infra/service_locator.ts';
import { LatestValueStream, type StreamEvent } from '../kit/streams/latest_value_stream.ts';

const DEBOUNCE_MS = 250;

/** A lookup that has delivered both lists: the text looked up and what it found. */
export interface Lookup {
  readonly text: string;
  readonly words: readonly Word[];
  readonly alsoFound: readonly FoundWord[];
}

/** An event for one of the streams. */
type SearchEvent =
  | { readonly list: 'results'; readonly event: StreamEvent<Word[]> }
  | { readonly list: 'alsoFound'; readonly event: StreamEvent<FoundWord[]> }
  | { readonly list: 'lookups'; readonly event: StreamEvent<Lookup | undefined> };

/** Turns the search text into suggestion lists: debounced, stale lookups dropped. */
export class SearchBloc {
  private readonly _input = new Subject<string>();
  readonly results = new LatestValueStream<Word[]>();
  /** The second list of the latest searched text, published after its `results`. */
  readonly alsoFound = new LatestValueStream<FoundWord[]>();
  /**
   * The lookup the lists show the answer of; undefined while one is under way or after one
   * failed. Tells "nothing found" from "not looked up yet", which the lists alone cannot.
   */
  readonly lookups = new LatestValueStream<Lookup | undefined>();

  constructor() {
    this._input
      .pipe(
        observeOn(asapScheduler),
        debounceTime(DEBOUNCE_MS),
        switchMap((text) => _search(text)),
      )
      .subscribe((search) => {
        // A failed lookup is published as an error and the pipeline goes on.
        if (search.list === 'results') publish(this.results, search.event);
        else if (search.list === 'alsoFound') publish(this.alsoFound, search.event);
        else publish(this.lookups, search.event);
      });
  }

  search(text: string): void {
    this._input.next(text);
  }

  /**
   * The first suggestion for `text`: taken from its lookup when that is the one the lists
   * answer, else looked up now (the search key may come before the debounced lookup has run).
   */
  async firstMatch(text: string): Promise<Word | undefined> {
    if (text.length === 0) return undefined;
    const latest = this.lookups.latest;
    if (latest?.kind === 'value' && latest.value?.text === text)
      return latest.value.words[0] ?? latest.value.alsoFound[0]?.word;
    return (await wordProvider().query(text))[0];
  }
}

function publish<T>(stream: LatestValueStream<T>, event: StreamEvent<T>): void {
  if (event.kind === 'value') stream.add(event.value);
  else stream.addError(event.error);
}

const value = <T>(value: T): StreamEvent<T> => ({ kind: 'value', value });

/**
 * Clears both lists at once, then delivers the matches unless cancelled first: the fixed list
 * as soon as it is read, the second list after it, and then the lookup as settled.
 */
function _search(text: string): Observable<SearchEvent> {
  return new Observable<SearchEvent>((subscriber) => {
    subscriber.next({ list: 'results', event: value([]) });
    subscriber.next({ list: 'alsoFound', event: value([]) });
    if (text.length === 0) {
      subscriber.next({ list: 'lookups', event: value({ text, words: [], alsoFound: [] }) });
      subscriber.complete();
      return undefined;
    }
    subscriber.next({ list: 'lookups', event: value(undefined) });
    const cancel = new AbortController();
    let fixed: Word[] | undefined;
    const emit = (event: SearchEvent) => {
      if (!cancel.signal.aborted) subscriber.next(event);
    };
    void wordProvider()
      .lookup(
        text,
        (words) => {
          fixed = words;
          emit({ list: 'results', event: value(words) });
        },
        cancel.signal,
      )
      .then(
        (found) => {
          emit({ list: 'alsoFound', event: value(found) });
          emit({ list: 'lookups', event: value({ text, words: fixed ?? [], alsoFound: found }) });
        },
        // The fixed list's failure is its own; once it is shown, a failure is the second list's.
        (error: unknown) => {
          if (fixed) {
            emit({ list: 'alsoFound', event: { kind: 'error', error } });
            emit({ list: 'lookups', event: value({ text, words: fixed, alsoFound: [] }) });
          } else {
            emit({ list: 'results', event: { kind: 'error', error } });
            emit({ list: 'lookups', event: value(undefined) });
          }
        },
      )
      .finally(() => {
        if (!cancel.signal.aborted) subscriber.complete();
      });
    return () => cancel.abort();
  });
}
