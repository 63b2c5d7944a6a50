/*
 * Applies the shared word-list bloc to the favourites: edits pass through the inherited change,
 * which supplies the provider, while read and trim tell the base class how to load the list and
 * drop old entries.
 */
import type { Word } from '../data/word.ts';
import type { WordProvider } from '../data/word_provider.ts';
import { WordListBloc } from './word_list_bloc.ts';

/** The favourites, newest first. */
export class FavoritesBloc extends WordListBloc {
  toggleFavorited(word: Word): Promise<void> {
    return this.change((provider) => provider.toggleFavorited(word));
  }

  removeFromFavorites(word: Word): Promise<void> {
    return this.change((provider) => provider.removeFromFavorites(word));
  }

  protected read(provider: WordProvider): Promise<Word[]> {
    return provider.favorites();
  }

  protected trim(provider: WordProvider): Promise<void> {
    return provider.deleteOldFavorites();
  }
}
