import type { FrameFill } from './frame_probe.ts';

/** What the bench page offers the driver, as `window.bench`. Times are milliseconds. */
export interface BenchApi {
  /** Runs the first-run installation from `start` to `successful`. */
  install(): Promise<number>;
  lookup(text: string): Promise<LookupSample>;
  /** The search's lookup of both lists; its words are the fixed list's. */
  bothLists(text: string): Promise<LookupSample>;
  /** The lookup's trip to the worker and back, with a trivial statement per dictionary. */
  roundTrip(): Promise<LookupSample>;
  /** Loads the headwords that `buildFloor` indexes. */
  loadHeadwords(): Promise<void>;
  /** Builds the in-memory n-gram index that `floor` answers from. */
  buildFloor(): FloorFacts;
  floor(text: string): LookupSample;
  /** Builds the same index in a worker of its own. */
  buildWorkerFloor(): Promise<void>;
  /** The same index, asked through one message to its worker and its answer back. */
  workerFloor(text: string): Promise<LookupSample>;
  /** Empties this origin's private file system; no database worker may be running. */
  clearStorage(): Promise<void>;
  /** Writes the uncompressed dictionary files into the pool; the time covers only the writes. */
  rawWrite(): Promise<number>;
  /** Reads the archive and inflates its entries without writing them. */
  installSteps(): Promise<InstallSteps>;
  prepareHistory(): Promise<void>;
  /** Creates the history stream and waits for its first list. */
  loadHistory(): Promise<ListSample>;
  readHistory(): Promise<ListSample>;
  /** The history's statement and variants of it, through the app's connection. */
  historyStatements(): Promise<Readonly<Record<string, number>>>;
  /** Shows tap targets ("#tap", and "#tap-no-font" without the font) for the first match of `text`. */
  showEntryScreen(text: string): Promise<void>;
  entryTimings(): EntryTimings;
  /** Loads the composed entry page in a bare frame, filled in this way. */
  frameLoad(fill: FrameFill): Promise<number>;
}

export interface LookupSample {
  readonly ms: number;
  /** Where a lookup delivers the fixed list before it ends, the time to that. */
  readonly fixedMs?: number;
  readonly words: readonly string[];
}

export interface FloorFacts {
  readonly buildMs: number;
  /** Bytes of the lists of ranks, both sides. */
  readonly postingBytes: number;
}

export interface InstallSteps {
  readonly fetchMs: number;
  readonly inflateMs: number;
  /** Both entries inflated at once instead of one after the other. */
  readonly inflateTogetherMs: number;
  /** Both entries at once, each in an inflate worker of its own, as the installation does. */
  readonly inflateInWorkersMs: number;
}

export interface ListSample {
  readonly ms: number;
  readonly rows: number;
}

export interface EntryTimings {
  readonly withFont: readonly EntryTiming[];
  readonly withoutFont: readonly EntryTiming[];
}

/** One tap: the time to the frame's load, and its four stretches. */
export interface EntryTiming {
  readonly totalMs: number;
  /** Tap to the screen's effect that starts the composition. */
  readonly mountMs: number;
  readonly fontMs: number;
  readonly composeMs: number;
  readonly frameMs: number;
}

declare global {
  interface Window {
    bench: BenchApi;
  }
}
