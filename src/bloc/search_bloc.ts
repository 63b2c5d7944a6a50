import {
  asapScheduler,
  catchError,
  debounceTime,
  map,
  Observable,
  observeOn,
  of,
  Subject,
  switchMap,
} from 'rxjs';
import type { Word } from '../data/word.ts';
import { wordProvider } from '../infra/service_locator.ts';
import { LatestValueStream, type StreamEvent } from '../kit/streams/latest_value_stream.ts';

const DEBOUNCE_MS = 250;

/** Turns the search text into suggestion lists: debounced, stale lookups dropped. */
export class SearchBloc {
  private readonly _input = new Subject<string>();
  readonly results = new LatestValueStream<Word[]>();

  constructor() {
    this._input
      .pipe(
        observeOn(asapScheduler),
        debounceTime(DEBOUNCE_MS),
        switchMap((text) =>
          _search(text).pipe(
            map((words): StreamEvent<Word[]> => ({ kind: 'value', value: words })),
            // A failed lookup is published as an error and the pipeline goes on.
            catchError((error: unknown) => of<StreamEvent<Word[]>>({ kind: 'error', error })),
          ),
        ),
      )
      .subscribe((event) => {
        if (event.kind === 'value') this.results.add(event.value);
        else this.results.addError(event.error);
      });
  }

  search(text: string): void {
    this._input.next(text);
  }
}

/** Clears the suggestions at once, then delivers the matches unless cancelled first. */
function _search(text: string): Observable<Word[]> {
  return new Observable<Word[]>((subscriber) => {
    subscriber.next([]);
    if (text.length === 0) {
      subscriber.complete();
      return undefined;
    }
    let cancelled = false;
    wordProvider()
      .query(text)
      .then(
        (words) => {
          if (cancelled) return;
          subscriber.next(words);
          subscriber.complete();
        },
        (error: unknown) => {
          if (!cancelled) subscriber.error(error);
        },
      );
    return () => {
      cancelled = true;
    };
  });
}
