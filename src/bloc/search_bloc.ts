import { asapScheduler, debounceTime, Observable, observeOn, Subject, switchMap } from 'rxjs';
import type { FoundWord } from '../data/also_found.ts';
import type { Word } from '../data/word.ts';
import { wordProvider } from '../infra/service_locator.ts';
import { LatestValueStream, type StreamEvent } from '../kit/streams/latest_value_stream.ts';

const DEBOUNCE_MS = 250;

/** An event for one of the two lists. */
type SearchEvent =
  | { readonly list: 'results'; readonly event: StreamEvent<Word[]> }
  | { readonly list: 'alsoFound'; readonly event: StreamEvent<FoundWord[]> };

/** Turns the search text into suggestion lists: debounced, stale lookups dropped. */
export class SearchBloc {
  private readonly _input = new Subject<string>();
  readonly results = new LatestValueStream<Word[]>();
  /** The second list of the latest searched text, published after its `results`. */
  readonly alsoFound = new LatestValueStream<FoundWord[]>();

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
        else publish(this.alsoFound, search.event);
      });
  }

  search(text: string): void {
    this._input.next(text);
  }
}

function publish<T>(stream: LatestValueStream<T>, event: StreamEvent<T>): void {
  if (event.kind === 'value') stream.add(event.value);
  else stream.addError(event.error);
}

/**
 * Clears both lists at once, then delivers the matches unless cancelled first: the fixed list
 * as soon as it is read, the second list after it.
 */
function _search(text: string): Observable<SearchEvent> {
  return new Observable<SearchEvent>((subscriber) => {
    subscriber.next({ list: 'results', event: { kind: 'value', value: [] } });
    subscriber.next({ list: 'alsoFound', event: { kind: 'value', value: [] } });
    if (text.length === 0) {
      subscriber.complete();
      return undefined;
    }
    const cancel = new AbortController();
    let fixedRead = false;
    const emit = (event: SearchEvent) => {
      if (!cancel.signal.aborted) subscriber.next(event);
    };
    void wordProvider()
      .lookup(
        text,
        (words) => {
          fixedRead = true;
          emit({ list: 'results', event: { kind: 'value', value: words } });
        },
        cancel.signal,
      )
      .then(
        (found) => emit({ list: 'alsoFound', event: { kind: 'value', value: found } }),
        // The fixed list's failure is its own; once it is shown, a failure is the second list's.
        (error: unknown) =>
          emit(
            fixedRead
              ? { list: 'alsoFound', event: { kind: 'error', error } }
              : { list: 'results', event: { kind: 'error', error } },
          ),
      )
      .finally(() => {
        if (!cancel.signal.aborted) subscriber.complete();
      });
    return () => cancel.abort();
  });
}
