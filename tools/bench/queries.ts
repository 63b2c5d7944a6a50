import { foldAscii } from './ascii_fold.ts';
import { between, pick, seededRandom } from './random.ts';

export interface LookupQuery {
  readonly text: string;
  /** False for the texts chosen to match no headword of either side. */
  readonly matches: boolean;
}

const NO_MATCH_LETTERS = 'qxjwyzvk';

/**
 * `count` texts of 1–6 characters cut from random headwords (both sides in turn), then
 * `misses` texts that no headword contains in LIKE's sense.
 */
export function lookupQueries(
  sides: readonly (readonly string[])[],
  count: number,
  misses: number,
  seed: number,
): LookupQuery[] {
  const random = seededRandom(seed);
  const queries: LookupQuery[] = [];
  for (let i = 0; i < count; i++) {
    const words = sides[i % sides.length] ?? [];
    const word = [...pick(random, words)];
    const length = between(random, 1, Math.min(6, word.length));
    const start = between(random, 0, word.length - length);
    queries.push({ text: word.slice(start, start + length).join(''), matches: true });
  }
  const folded = sides.flatMap((words) => words.map(foldAscii));
  while (queries.length < count + misses) {
    let text = '';
    for (let i = between(random, 2, 5); i > 0; i--) text += pick(random, [...NO_MATCH_LETTERS]);
    const probe = foldAscii(text);
    if (queries.some((q) => q.text === text) || folded.some((word) => word.includes(probe)))
      continue;
    queries.push({ text, matches: false });
  }
  return queries;
}
