/*
 * Turns one run's summary and data facts into pass-or-fail rows for the report and the results
 * file. Figures come from the summary or are combined here into ratios and differences, then
 * compared with limits. A limit stands both in the goal's text and in its comparison, so changing
 * one means changing the other. A missed goal is a row with a false pass, not an exception.
 */
import type { DataFacts } from './report.ts';
import type { LookupVariant } from './cases/lookup_case.ts';
import { spread, type LookupSummary, type Spread, type Summary } from './summary.ts';

export interface GoalCheck {
  readonly goal: string;
  readonly measured: string;
  readonly pass: boolean;
}

const KB = 1000;
const times = (value: number) => `${value.toFixed(1)}×`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * The fixed locale keeps the grouping the same on any machine: 200000 becomes "200,000".
 */
const count = (value: number) => value.toLocaleString('en-US');

const NO_SAMPLES = spread([]);

/** A variant's spread over every query; a variant not measured fails its goals. */
function all(lookup: LookupSummary, variant: LookupVariant): Spread {
  return lookup.spreads.all[variant] ?? NO_SAMPLES;
}

/**
 * The caller judges the unrounded figure while the row shows a rounded one, so 10.04 against a
 * limit of 10 ms reads "10.0 ms" and still fails.
 */
function goal(goal: string, measured: number, show: (value: number) => string, pass: boolean) {
  return { goal, measured: show(measured), pass };
}

/** The goals the app must meet, judged on one run's summary and data. */
export function checkGoals(summary: Summary, data: DataFacts): GoalCheck[] {
  const { lookup, scaleLookup, install, scaleInstall, keystroke, entry, history, startup } =
    summary;
  // By position: the base size comes first and the large one second, the order in which main fills
  // the tuple.
  const [base, scale] = data.scales;
  const shipped = all(lookup, 'shipped');
  const plain = all(lookup, 'plain');
  const floor = all(lookup, 'workerFloor');
  const bothLists = all(lookup, 'bothLists');
  // A difference of two medians, not the median of paired differences; it turns negative when both
  // lists together measure faster.
  const secondListMs = bothLists.median - shipped.median;
  const scaleShipped = all(scaleLookup, 'shipped');
  const initialGzip = startup.sizes.initialJs.gzipBytes;
  // The worse of the two sides counts. A missing plain size becomes NaN, which Math.max passes on
  // and `<= 1.3` rejects, so the goal fails instead of passing on absent data.
  const growth = Math.max(
    ...(['de', 'vi'] as const).map(
      (side) => (base.bytes.shipped[side] ?? 0) / (base.bytes.plain?.[side] ?? Number.NaN),
    ),
  );
  const at = (facts: typeof base) => `at ${count(facts.headwordsPerSide)} per side`;
  // Ratios are oriented by their limit: a plain median of 60 ms over a shipped one of 2 ms shows
  // 30.0× and meets "≥ 20×". The last row is built without goal() because its pass joins two
  // conditions and its text depends on which bundle state was found.
  return [
    goal(`lookup ${at(base)}: p95 ≤ 10 ms`, shipped.p95, ms, shipped.p95 <= 10),
    goal(`lookup ${at(base)}: p99 ≤ 20 ms`, shipped.p99, ms, shipped.p99 <= 20),
    goal(
      `lookup ${at(base)}: p95 ≤ 40× the in-memory n-gram floor's, both behind a worker message`,
      shipped.p95 / floor.p95,
      times,
      shipped.p95 / floor.p95 <= 40,
    ),
    goal(
      `lookup ${at(base)}: ≥ 20× faster than the plain table (median)`,
      plain.median / shipped.median,
      times,
      plain.median / shipped.median >= 20,
    ),
    goal(
      `lookup ${at(base)}: ≥ 4× faster than the plain table (p95)`,
      plain.p95 / shipped.p95,
      times,
      plain.p95 / shipped.p95 >= 4,
    ),
    goal(
      `lookup ${at(base)}: the second list adds ≤ 2 ms (medians)`,
      secondListMs,
      ms,
      secondListMs <= 2,
    ),
    goal(`lookup ${at(scale)}: p95 ≤ 25 ms`, scaleShipped.p95, ms, scaleShipped.p95 <= 25),
    goal(
      `installation ${at(base)} ≤ 2× the raw write (medians)`,
      install.appOverRaw,
      times,
      install.appOverRaw <= 2,
    ),
    goal(
      `installation ${at(scale)} ≤ 1.5× the raw write of the same bytes (medians)`,
      scaleInstall.appOverRaw,
      times,
      scaleInstall.appOverRaw <= 1.5,
    ),
    goal(
      'keystroke → suggestions painted, minus the debounce: p95 ≤ 25 ms',
      keystroke.p95,
      ms,
      keystroke.p95 <= 25,
    ),
    goal(
      'cold start, dictionaries installed: home ≤ 5× an empty page (medians)',
      startup.homeOverEmptyPage,
      times,
      startup.homeOverEmptyPage <= 5,
    ),
    goal(`dictionary files ≤ 1.3× the plain table ${at(base)}`, growth, times, growth <= 1.3),
    goal(
      'entry page ≤ 50 ms from tap to loaded (median)',
      entry.app.median,
      ms,
      entry.app.median <= 50,
    ),
    goal(`history of ${history.rows} rows ≤ 1 s`, history.loadMs, ms, history.loadMs <= 1000),
    goal(
      'initial JavaScript ≤ 200 kB gzip',
      initialGzip,
      (bytes) => `${(bytes / KB).toFixed(1)} kB`,
      initialGzip <= 200 * KB,
    ),
    {
      goal: 'worker and WASM stay out of the initial bundle, the worker starting first',
      measured: startup.sizes.workerOrWasmInInitialLoad
        ? 'named by the initial load'
        : `worker created at ${ms(startup.workerMs)}, first render at ${ms(startup.firstRenderMs)}`,
      pass: !startup.sizes.workerOrWasmInInitialLoad && startup.workerMs < startup.firstRenderMs,
    },
  ];
}
