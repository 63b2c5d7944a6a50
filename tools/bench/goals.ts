import type { Summary } from './summary.ts';

export interface GoalCheck {
  readonly goal: string;
  readonly measured: string;
  readonly pass: boolean;
}

const KB = 1000;
const times = (value: number) => `${value.toFixed(1)}×`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The goals the app must meet, judged on one run's summary. */
export function checkGoals(summary: Summary): GoalCheck[] {
  const { lookup, install, entry, history, startup } = summary;
  const initialGzip = startup.sizes.initialJs.gzipBytes;
  return [
    {
      goal: 'lookup: shipped ≥ 20× faster than plain (median)',
      measured: times(lookup.plainOverIndexed.median),
      pass: lookup.plainOverIndexed.median >= 20,
    },
    {
      goal: 'lookup: shipped ≥ 4× faster than plain (p95)',
      measured: times(lookup.plainOverIndexed.p95),
      pass: lookup.plainOverIndexed.p95 >= 4,
    },
    {
      goal: 'lookup: shipped within 10× of the in-memory floor (median)',
      measured: times(lookup.indexedOverFloorMedian),
      pass: lookup.indexedOverFloorMedian <= 10,
    },
    {
      goal: 'installation ≤ 2× the raw write',
      measured: times(install.appOverRaw),
      pass: install.appOverRaw <= 2,
    },
    {
      goal: 'entry page ≤ 50 ms from tap to loaded (median)',
      measured: ms(entry.app.median),
      pass: entry.app.median <= 50,
    },
    {
      goal: `history of ${history.rows} rows ≤ 1 s`,
      measured: ms(history.loadMs),
      pass: history.loadMs <= 1000,
    },
    {
      goal: 'initial JavaScript ≤ 200 kB gzip',
      measured: `${(initialGzip / KB).toFixed(1)} kB`,
      pass: initialGzip <= 200 * KB,
    },
    {
      goal: 'WASM and worker load only when the first database is needed',
      measured: startup.sizes.workerOrWasmInInitialLoad
        ? 'named by the initial load'
        : `not in the initial load; worker started at ${ms(startup.workerMs)}`,
      pass: !startup.sizes.workerOrWasmInInitialLoad,
    },
  ];
}
