import type { Word } from '../../data/word.ts';
import { appRouter, historyBloc } from '../../infra/service_locator.ts';

/** Opens an entry on its screen and, where the list asks for it, adds it to the history. */
export function openEntry(word: Word, recordsHistory: boolean): void {
  appRouter().showDetails(word);
  // The entry opens anyway; a failed write only leaves it out of the history.
  if (recordsHistory)
    void historyBloc()
      .addToHistory(word)
      .catch(() => undefined);
}
