/*
 * Applies the shared word-list bloc to the search history: adding, removing and clearing pass
 * through the inherited change, which supplies the provider, while read and trim tell the base
 * class how to load the list and drop old entries.
 */
import type { Word } from '../data/word.ts';
import type { WordProvider } from '../data/word_provider.ts';
import { WordListBloc } from './word_list_bloc.ts';

/** The history, newest first. */
export class HistoryBloc extends WordListBloc {
  addToHistory(word: Word): Promise<void> {
    return this.change((provider) => provider.addToHistory(word));
  }

  removeFromHistory(word: Word): Promise<void> {
    return this.change((provider) => provider.removeFromHistory(word));
  }

  clearHistory(): Promise<void> {
    return this.change((provider) => provider.clearHistory());
  }

  protected read(provider: WordProvider): Promise<Word[]> {
    return provider.history();
  }

  protected trim(provider: WordProvider): Promise<void> {
    return provider.deleteOldHistory();
  }
}
