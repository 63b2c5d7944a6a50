import { ngramLookup, ngramSide, postingBytes, type NgramSide } from '../ngram_floor.ts';
import type { FloorFacts, LookupSample } from './bench_api.ts';

// Timers are coarsened to 0.1 ms without cross-origin isolation, so short lookups are repeated.
const MIN_SPAN_MS = 5;

export type Floor = (text: string) => LookupSample;

/** The in-memory n-gram index over the same headwords, built and timed in the page. */
export function buildFloor(headwords: Record<'de' | 'vi', readonly string[]>): {
  floor: Floor;
  facts: FloorFacts;
} {
  const start = performance.now();
  const sides: NgramSide[] = [ngramSide(headwords.de), ngramSide(headwords.vi)];
  const facts = { buildMs: performance.now() - start, postingBytes: postingBytes(sides) };
  const floor: Floor = (text) => {
    const began = performance.now();
    let runs = 0;
    let words: string[];
    do {
      words = ngramLookup(sides, text);
      runs++;
    } while (performance.now() - began < MIN_SPAN_MS);
    return { ms: (performance.now() - began) / runs, words };
  };
  return { floor, facts };
}
