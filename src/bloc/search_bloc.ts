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

/** A lookup that has delivered: the text looked up and what it found. */
export interface Lookup {
  readonly text: string;
  readonly words: readonly Word[];
}

/** One list the lookup of a text publishes; `settled` once it is the lookup's answer. */
interface Step {
  readonly words: Word[];
  readonly settled: Lookup | undefined;
}

/** Turns the search text into suggestion lists: debounced, stale lookups dropped. */
export class SearchBloc {
  private readonly _input = new Subject<string>();
  readonly results = new LatestValueStream<Word[]>();
  /**
   * The lookup `results` shows the answer of; undefined while one is under way or after one
   * failed. Tells "nothing found" from "not looked up yet", which `results` alone cannot.
   */
  readonly lookups = new LatestValueStream<Lookup | undefined>();

  constructor() {
    this._input
      .pipe(
        observeOn(asapScheduler),
        debounceTime(DEBOUNCE_MS),
        switchMap((text) =>
          _search(text).pipe(
            map((step): StreamEvent<Step> => ({ kind: 'value', value: step })),
            // A failed lookup is published as an error and the pipeline goes on.
            catchError((error: unknown) => of<StreamEvent<Step>>({ kind: 'error', error })),
          ),
        ),
      )
      .subscribe((event) => {
        if (event.kind === 'value') {
          this.results.add(event.value.words);
          this.lookups.add(event.value.settled);
        } else {
          this.results.addError(event.error);
          this.lookups.add(undefined);
        }
      });
  }

  search(text: string): void {
    this._input.next(text);
  }

  /**
   * The first suggestion for `text`: taken from its lookup when that is the one `results`
   * answers, else looked up now (the search key may come before the debounced lookup has run).
   */
  async firstMatch(text: string): Promise<Word | undefined> {
    if (text.length === 0) return undefined;
    const latest = this.lookups.latest;
    if (latest?.kind === 'value' && latest.value?.text === text) return latest.value.words[0];
    return (await wordProvider().query(text))[0];
  }
}

/** Clears the suggestions at once, then delivers the matches unless cancelled first. */
function _search(text: string): Observable<Step> {
  return new Observable<Step>((subscriber) => {
    if (text.length === 0) {
      subscriber.next({ words: [], settled: { text, words: [] } });
      subscriber.complete();
      return undefined;
    }
    subscriber.next({ words: [], settled: undefined });
    let cancelled = false;
    wordProvider()
      .query(text)
      .then(
        (words) => {
          if (cancelled) return;
          subscriber.next({ words, settled: { text, words } });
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
