/*
 * Bundles the German lexicon and the Vietnamese word list into one object; nothing is kept here,
 * so each loadLexicons call runs both loaders again.
 */
import { loadGermanLexicon } from './german_lexicon.ts';
import type { GermanLexicon } from './german_lexicon.ts';
import { loadVietnameseWords } from './vietnamese_words.ts';
import type { VietnameseWords } from './vietnamese_words.ts';

/** The word lists the sources are checked against. */
export interface Lexicons {
  german: GermanLexicon;
  vietnamese: VietnameseWords;
}

export function loadLexicons(): Lexicons {
  return { german: loadGermanLexicon(), vietnamese: loadVietnameseWords() };
}
