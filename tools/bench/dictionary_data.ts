import { entryPage } from './entry_pages.ts';
import { germanForms } from './german_forms.ts';
import { germanWord, vietnameseWord } from './headwords.ts';
import { seededRandom } from './random.ts';

export type BenchSide = 'de' | 'vi';

export interface GeneratedEntry {
  readonly id: number;
  readonly word: string;
  readonly page: string;
  /** Inflected forms of the headword; Vietnamese words have none. */
  readonly forms: readonly string[];
}

const HEADWORD = { de: germanWord, vi: vietnameseWord } as const;
const GLOSS = { de: vietnameseWord, vi: germanWord } as const;
const FORMS = { de: germanForms, vi: () => [] } as const;

/** `count` distinct headwords of one side with their pages, ids from 1; the seed fixes them. */
export function generateSide(side: BenchSide, count: number, seed: number): GeneratedEntry[] {
  const random = seededRandom(seed);
  const seen = new Set<string>();
  const entries: GeneratedEntry[] = [];
  while (entries.length < count) {
    const word = HEADWORD[side](random);
    if (seen.has(word)) continue;
    seen.add(word);
    entries.push({
      id: entries.length + 1,
      word,
      page: entryPage(random, word, GLOSS[side]),
      forms: FORMS[side](word),
    });
  }
  return entries;
}
