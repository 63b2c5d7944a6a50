import type { Word } from '../data/word.ts';
import type { WordProvider } from '../data/word_provider.ts';
import { wordProvider } from '../infra/service_locator.ts';
import { LatestValueStream } from '../kit/streams/latest_value_stream.ts';

const TRIM_THRESHOLD = 100000;

/** A live list of the store: loaded at construction, reloaded after each change, trimmed. */
export abstract class WordListBloc {
  readonly words = new LatestValueStream<Word[]>();

  constructor() {
    this.words.subscribe((event) => {
      if (event.kind === 'value' && event.value.length > TRIM_THRESHOLD) this._deleteOldData();
    });
    this._update();
  }

  protected abstract read(provider: WordProvider): Promise<Word[]>;
  protected abstract trim(provider: WordProvider): Promise<void>;

  /** Writes a change, then starts a reload without waiting for it. */
  protected async change(write: (provider: WordProvider) => Promise<unknown>): Promise<void> {
    await write(wordProvider());
    this._update();
  }

  private _update(): void {
    // A failed load publishes nothing: the list keeps what it showed.
    this.read(wordProvider()).then(
      (words) => this.words.add(words),
      () => undefined,
    );
  }

  private _deleteOldData(): void {
    this.trim(wordProvider()).then(
      () => this._update(),
      () => undefined,
    );
  }
}
