import { floorLookup, floorSide, type FloorSide } from '../floor_scan.ts';
import type { LookupSample } from './bench_api.ts';

// Timers are coarsened to 0.1 ms without cross-origin isolation, so short scans are repeated.
const MIN_SPAN_MS = 5;

export type Floor = (text: string) => LookupSample;

/** The in-memory scan over the same headwords, timed in the page. */
export function floor(headwords: Record<'de' | 'vi', readonly string[]>): Floor {
  const sides: FloorSide[] = [floorSide(headwords.de), floorSide(headwords.vi)];
  return (text) => {
    const start = performance.now();
    let runs = 0;
    let words: string[];
    do {
      words = floorLookup(sides, text);
      runs++;
    } while (performance.now() - start < MIN_SPAN_MS);
    return { ms: (performance.now() - start) / runs, words };
  };
}
