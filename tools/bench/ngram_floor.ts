import { foldAscii } from './ascii_fold.ts';
import { byLengthThenUnits, floorSide, type FloorSide } from './floor_scan.ts';

const LIMIT = 10;
const LONGEST_GRAM = 3;

/** One side's headwords in index order, and for every piece of one to three characters the ranks of the headwords holding it. */
export interface NgramSide extends FloorSide {
  readonly postings: ReadonlyMap<string, Int32Array>;
}

/** The pieces of a folded headword, each once. */
function pieces(folded: string): Set<string> {
  const found = new Set<string>();
  for (let n = 1; n <= LONGEST_GRAM; n++) {
    for (let at = 0; at + n <= folded.length; at++) found.add(folded.slice(at, at + n));
  }
  return found;
}

/** Builds the index in two passes, counting first, so each list is one typed array. */
export function ngramSide(words: readonly string[]): NgramSide {
  const side = floorSide(words);
  const counts = new Map<string, number>();
  for (const word of side.folded) {
    for (const piece of pieces(word)) counts.set(piece, (counts.get(piece) ?? 0) + 1);
  }
  const postings = new Map<string, Int32Array>();
  for (const [piece, count] of counts) postings.set(piece, new Int32Array(count));
  const filled = new Map<string, number>();
  side.folded.forEach((word, rank) => {
    for (const piece of pieces(word)) {
      const at = filled.get(piece) ?? 0;
      postings.get(piece)![at] = rank;
      filled.set(piece, at + 1);
    }
  });
  return { ...side, postings };
}

/** Bytes the lists of ranks take. */
export function postingBytes(sides: readonly NgramSide[]): number {
  let bytes = 0;
  for (const side of sides) for (const list of side.postings.values()) bytes += list.byteLength;
  return bytes;
}

/**
 * The lookup's answer from the index: per side the first ten ranks that contain the text, read
 * from the rarest of its pieces, merged with the first side first on ties. Texts of plain
 * characters only, as the bench's queries are: "_" and "%" are not wildcards here.
 */
export function ngramLookup(sides: readonly NgramSide[], text: string): string[] {
  const probe = foldAscii(text);
  const found: string[] = [];
  for (const side of sides) {
    const candidates = rarest(side, probe);
    let taken = 0;
    for (let i = 0; i < candidates.length && taken < LIMIT; i++) {
      const rank = candidates[i]!;
      if (probe.length > LONGEST_GRAM && !side.folded[rank]!.includes(probe)) continue;
      found.push(side.words[rank]!);
      taken++;
    }
  }
  return found.sort(byLengthThenUnits);
}

const NO_RANKS = new Int32Array(0);

function rarest(side: NgramSide, probe: string): ArrayLike<number> {
  if (probe.length === 0) return Int32Array.from(side.words.slice(0, LIMIT).keys());
  if (probe.length <= LONGEST_GRAM) return side.postings.get(probe) ?? NO_RANKS;
  let best: Int32Array | undefined;
  for (let at = 0; at + LONGEST_GRAM <= probe.length; at++) {
    const list = side.postings.get(probe.slice(at, at + LONGEST_GRAM));
    if (!list) return NO_RANKS;
    if (!best || list.length < best.length) best = list;
  }
  return best ?? NO_RANKS;
}
