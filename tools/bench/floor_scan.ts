import { foldAscii } from './ascii_fold.ts';

const LIMIT = 10;

/** One side's headwords in the order of the shipped index, with their case-folded forms. */
export interface FloorSide {
  readonly words: readonly string[];
  readonly folded: readonly string[];
}

/** Shorter first, then by code units: the index's order for headwords within the BMP. */
export function byLengthThenUnits(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function floorSide(words: readonly string[]): FloorSide {
  const sorted = [...words].sort(byLengthThenUnits);
  return { words: sorted, folded: sorted.map(foldAscii) };
}

/**
 * The lookup's answer computed in plain JavaScript: per side the first ten headwords, in index
 * order, that contain the text (ASCII case folded), merged with the first side first on ties.
 */
export function floorLookup(sides: readonly FloorSide[], text: string): string[] {
  const probe = foldAscii(text);
  const found: string[] = [];
  for (const { words, folded } of sides) {
    let taken = 0;
    for (let i = 0; i < folded.length && taken < LIMIT; i++) {
      if (folded[i]?.includes(probe)) {
        found.push(words[i] ?? '');
        taken++;
      }
    }
  }
  return found.sort(byLengthThenUnits);
}
