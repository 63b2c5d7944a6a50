import { foldAscii } from './ascii_fold.ts';
import { between, pick, seededRandom } from './random.ts';

/**
 * cut: 1–6 characters of a headword. plausible: a text whose pieces all occur in one side's
 * headwords but that no headword contains, as a typo or a word missing from the dictionary.
 * impossible: letters no headword holds in that order.
 */
export type QueryKind = 'cut' | 'plausible' | 'impossible';

export interface LookupQuery {
  readonly text: string;
  readonly kind: QueryKind;
}

export type QueryMix = Readonly<Record<QueryKind, number>>;

const NO_MATCH_LETTERS = 'qxjwyzvk';

/** Texts of each kind in the order cut, plausible, impossible; the seed fixes them. */
export function lookupQueries(
  sides: readonly (readonly string[])[],
  mix: QueryMix,
  seed: number,
): LookupQuery[] {
  const random = seededRandom(seed);
  const queries: LookupQuery[] = [];
  for (let i = 0; i < mix.cut; i++) {
    const word = [...pick(random, sides[i % sides.length] ?? [])];
    const length = between(random, 1, Math.min(6, word.length));
    const start = between(random, 0, word.length - length);
    queries.push({ text: word.slice(start, start + length).join(''), kind: 'cut' });
  }
  const folded = sides.map((words) => words.map(foldAscii));
  const unmatched = (text: string) =>
    !queries.some((query) => query.text === text) &&
    !folded.some((words) => words.some((word) => word.includes(text)));
  const chains = folded.map(successors);
  for (let made = 0; made < mix.plausible;) {
    const side = made % sides.length;
    const text = chainText(random, folded[side] ?? [], chains[side] ?? new Map());
    if (text === undefined || !unmatched(text)) continue;
    queries.push({ text, kind: 'plausible' });
    made++;
  }
  for (let made = 0; made < mix.impossible;) {
    let text = '';
    for (let i = between(random, 2, 5); i > 0; i--) text += pick(random, [...NO_MATCH_LETTERS]);
    if (!unmatched(foldAscii(text))) continue;
    queries.push({ text, kind: 'impossible' });
    made++;
  }
  return queries;
}

/** For each character, the characters that follow it in the words, each as often as it does. */
interface Successors {
  readonly chars: readonly string[];
  readonly cumulative: readonly number[];
}

function successors(words: readonly string[]): Map<string, Successors> {
  const counts = new Map<string, Map<string, number>>();
  for (const word of words) {
    const chars = [...word];
    for (let i = 1; i < chars.length; i++) {
      const before = chars[i - 1]!;
      const next = counts.get(before) ?? new Map<string, number>();
      counts.set(before, next);
      next.set(chars[i]!, (next.get(chars[i]!) ?? 0) + 1);
    }
  }
  const chains = new Map<string, Successors>();
  for (const [char, next] of counts) {
    let total = 0;
    chains.set(char, {
      chars: [...next.keys()],
      cumulative: [...next.values()].map((count) => (total += count)),
    });
  }
  return chains;
}

/** 3–7 characters, each pair of them found in some word; undefined when the chain ends early. */
function chainText(
  random: () => number,
  words: readonly string[],
  chains: ReadonlyMap<string, Successors>,
): string | undefined {
  const word = [...pick(random, words)];
  let last = pick(random, word);
  let text = last;
  for (let length = between(random, 3, 7); [...text].length < length;) {
    const next = chains.get(last);
    if (!next) return undefined;
    const target = random() * (next.cumulative.at(-1) ?? 0);
    last = next.chars[next.cumulative.findIndex((sum) => sum > target)] ?? last;
    text += last;
  }
  return text;
}
