/*
 * Reduces the raw samples of all benchmark cases to the figures that are reported and judged.
 * summarise is the top level: it hands the lookup and installation results, at both scales, to
 * their own functions and works out the keystroke, entry, history and start-up figures itself.
 * Everything rests on median and percentile, so an empty sample shows up as NaN instead of
 * throwing. The functions are pure: they keep no state and leave their input unchanged.
 */
import type { BundleSizes } from './app_bundle.ts';
import type { EntryResult } from './cases/entry_case.ts';
import type { HistoryResult } from './cases/history_case.ts';
import type { InstallResult, InstallVariant } from './cases/install_case.ts';
import type { DatabaseVariant, LookupResult, LookupVariant } from './cases/lookup_case.ts';
import type { MeasuredRun } from './cases/measured_run.ts';
import type { StartupResult, StartupRun } from './cases/startup_case.ts';
import type { EntryTiming } from './page/bench_api.ts';
import type { QueryKind } from './queries.ts';
import { median, percentile } from './stats.ts';

/** The search stream's debounce, which the keystroke figures leave out. */
export const SEARCH_DEBOUNCE_MS = 250;

/**
 * All four are NaN when there were no samples; worst is the largest value.
 */
export interface Spread {
  readonly median: number;
  readonly p95: number;
  readonly p99: number;
  readonly worst: number;
}

export interface InstallVariantSummary {
  readonly medianMs: number;
  /**
   * In the order the runs were made, not sorted.
   */
  readonly msRuns: readonly number[];
  /** The highest over the rounds, bytes. */
  readonly peakRssRise: number | null;
  readonly jsHeapRise: number;
}

/**
 * The inherited spread is that of the whole tap. The stages are medians taken separately, so they
 * need not add up to the total's median.
 */
export interface EntrySummary extends Spread {
  /**
   * Total of the first tap alone, which the spread includes as well.
   */
  readonly firstMs: number;
  readonly mountMs: number;
  readonly fontMs: number;
  readonly composeMs: number;
  readonly frameMs: number;
  readonly taps: number;
}

export interface LookupSummary {
  /** Every query, then the queries of each kind. */
  readonly spreads: Record<'all' | QueryKind, Partial<Record<LookupVariant, Spread>>>;
  readonly counts: Record<'all' | QueryKind, number>;
  /**
   * Number of queries, out of counts.all, on which the variant agreed.
   */
  readonly agreeing: Partial<Record<DatabaseVariant, number>>;
  readonly floor: LookupResult['floor'];
}

export interface InstallSummary {
  readonly variants: Partial<Record<InstallVariant, InstallVariantSummary>>;
  /** Median installation over the median raw write of the same run. */
  readonly appOverRaw: number;
  /**
   * Left out when the stored variant was not run, unlike appOverRaw, which is then NaN.
   */
  readonly storedOverRaw?: number;
  readonly steps?: InstallResult['steps'];
}

/** The figures the goals are judged on, each from the raw samples of its case. */
export interface Summary {
  readonly lookup: LookupSummary;
  readonly scaleLookup: LookupSummary;
  readonly install: InstallSummary;
  readonly scaleInstall: InstallSummary;
  /** Input event to the first frame with the suggestions, the debounce taken off. */
  readonly keystroke: Spread & { readonly texts: number };
  readonly entry: {
    /** The built app: tap on a suggestion to the load of the details screen's frame. */
    readonly app: Spread & { readonly taps: number };
    readonly withFont: EntrySummary;
    readonly withoutFont: EntrySummary;
    readonly frameWritten: Spread;
    readonly frameSrcdoc: Spread;
  };
  readonly history: {
    readonly rows: number;
    readonly loadMs: number;
    readonly readMedianMs: number;
    readonly statements: Readonly<Record<string, number>>;
    readonly peakRssRise: number | null;
    readonly jsHeapKept: number;
  };
  readonly startup: {
    readonly firstVisitMs: number;
    readonly firstRenderMs: number;
    readonly homeMs: number;
    readonly workerMs: number;
    readonly wasmRequestMs: number;
    readonly emptyPageMs: number;
    readonly homeOverEmptyPage: number;
    readonly sizes: BundleSizes;
  };
}

/**
 * For 1, 2, 3, 4, 5 this gives median 3, p95 4.8, p99 4.96 and worst 5.
 */
export function spread(values: readonly number[]): Spread {
  return {
    median: median(values),
    p95: percentile(values, 95),
    p99: percentile(values, 99),
    worst: percentile(values, 100),
  };
}

const KINDS: readonly QueryKind[] = ['cut', 'plausible', 'impossible'];

export function summariseLookup(lookup: LookupResult): LookupSummary {
  // Builds one spread per variant from the samples whose index passes. Samples and queries are
  // parallel arrays: the time at index i belongs to lookup.queries[i], so neither may be reordered
  // or thinned out beforehand.
  const pick = (keep: (index: number) => boolean) => {
    const spreads: Partial<Record<LookupVariant, Spread>> = {};
    for (const [variant, ms] of Object.entries(lookup.ms) as [LookupVariant, number[]][])
      spreads[variant] = spread(ms.filter((_ms, index) => keep(index)));
    return spreads;
  };
  const kindOf = (index: number) => lookup.queries[index]?.kind;
  // The cast covers an object that is still incomplete; the loop over KINDS adds the rest. A new
  // query kind therefore has to be added to KINDS too, or its entry would be undefined at run
  // time.
  const spreads = { all: pick(() => true) } as LookupSummary['spreads'];
  const counts = { all: lookup.queries.length } as LookupSummary['counts'];
  for (const kind of KINDS) {
    spreads[kind] = pick((index) => kindOf(index) === kind);
    counts[kind] = lookup.queries.filter((query) => query.kind === kind).length;
  }
  return { spreads, counts, agreeing: lookup.agreeing, floor: lookup.floor };
}

function entrySummary(taps: readonly EntryTiming[]): EntrySummary {
  // Median of one stage over all taps, independent of the other stages.
  const stretch = (key: keyof EntryTiming) => median(taps.map((tap) => tap[key]));
  const totals = taps.map((tap) => tap.totalMs);
  return {
    ...spread(totals),
    firstMs: totals[0] ?? Number.NaN,
    mountMs: stretch('mountMs'),
    fontMs: stretch('fontMs'),
    composeMs: stretch('composeMs'),
    frameMs: stretch('frameMs'),
    taps: totals.length,
  };
}

function installVariant(runs: readonly MeasuredRun[]): InstallVariantSummary {
  // Drops the runs whose memory could not be read. If none is left the result must be null, since
  // Math.max without arguments gives -Infinity.
  const rss = runs.map((run) => run.peakRssRise).filter((rise) => rise !== null);
  // Time is summed up by its median, memory by its highest value. The 0 in the heap maximum turns
  // a shrinking heap, or no runs at all, into a rise of 0.
  return {
    medianMs: median(runs.map((run) => run.ms)),
    msRuns: runs.map((run) => run.ms),
    peakRssRise: rss.length > 0 ? Math.max(...rss) : null,
    jsHeapRise: Math.max(0, ...runs.map((run) => run.jsHeapRise)),
  };
}

export function summariseInstall(install: InstallResult): InstallSummary {
  const variants: Partial<Record<InstallVariant, InstallVariantSummary>> = {};
  for (const [variant, runs] of Object.entries(install.runs) as [InstallVariant, MeasuredRun[]][])
    variants[variant] = installVariant(runs);
  // Without raw runs the divisor is NaN, and so is every ratio formed with it. With medians of
  // 3000 ms for the app and 1500 ms for the raw write, appOverRaw is 2.
  const raw = variants.raw?.medianMs ?? Number.NaN;
  return {
    variants,
    appOverRaw: (variants.app?.medianMs ?? Number.NaN) / raw,
    storedOverRaw: variants.stored && variants.stored.medianMs / raw,
    steps: install.steps,
  };
}

/**
 * A run in which the mark was not reached holds null and is left out: 120, null and 100 give 110.
 * If every run lacks it, the result is NaN.
 */
function startupMedian(runs: readonly StartupRun[], field: keyof StartupRun): number {
  return median(runs.map((run) => run[field]).filter((value) => value !== null));
}

/**
 * Raw results of each case, as summarise takes them. The keystroke times still include the
 * debounce.
 */
export interface CaseResults {
  readonly lookup: LookupResult;
  readonly scaleLookup: LookupResult;
  readonly install: InstallResult;
  readonly scaleInstall: InstallResult;
  readonly keystroke: readonly number[];
  readonly entry: EntryResult & { readonly app: readonly number[] };
  readonly history: HistoryResult;
  readonly startup: StartupResult;
}

export function summarise(results: CaseResults, sizes: BundleSizes): Summary {
  const { entry, history, startup } = results;
  // Taken ahead of the object because both also feed homeOverEmptyPage, which is a ratio of two
  // medians and not a median of ratios.
  const homeMs = startupMedian(startup.runs, 'homeMs');
  const emptyPageMs = median(startup.emptyPageMs);
  // The debounce is a constant, so subtracting it from each sample moves every percentile by the
  // same amount: 262 ms counts as 12 ms.
  return {
    lookup: summariseLookup(results.lookup),
    scaleLookup: summariseLookup(results.scaleLookup),
    install: summariseInstall(results.install),
    scaleInstall: summariseInstall(results.scaleInstall),
    keystroke: {
      ...spread(results.keystroke.map((ms) => ms - SEARCH_DEBOUNCE_MS)),
      texts: results.keystroke.length,
    },
    entry: {
      app: { ...spread(entry.app), taps: entry.app.length },
      withFont: entrySummary(entry.withFont),
      withoutFont: entrySummary(entry.withoutFont),
      frameWritten: spread(entry.frames.written),
      frameSrcdoc: spread(entry.frames.srcdoc),
    },
    history: {
      rows: history.load.rows,
      loadMs: history.load.ms,
      readMedianMs: median(history.reads.map((read) => read.ms)),
      statements: history.statements,
      peakRssRise: history.load.peakRssRise,
      jsHeapKept: history.load.jsHeapKept,
    },
    startup: {
      firstVisitMs: startup.firstVisitMs,
      firstRenderMs: startupMedian(startup.runs, 'firstRenderMs'),
      homeMs,
      workerMs: startupMedian(startup.runs, 'workerMs'),
      wasmRequestMs: startupMedian(startup.runs, 'wasmRequestMs'),
      emptyPageMs,
      homeOverEmptyPage: homeMs / emptyPageMs,
      sizes,
    },
  };
}
