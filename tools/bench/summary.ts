import type { BundleSizes } from './app_bundle.ts';
import type { EntryResult } from './cases/entry_case.ts';
import type { HistoryResult } from './cases/history_case.ts';
import type { InstallResult, InstallVariant } from './cases/install_case.ts';
import type { LookupResult, LookupVariant } from './cases/lookup_case.ts';
import type { MeasuredRun } from './cases/measured_run.ts';
import type { StartupResult, StartupRun } from './cases/startup_case.ts';
import type { EntryTiming } from './page/bench_api.ts';
import { median, percentile } from './stats.ts';

export interface Spread {
  readonly median: number;
  readonly p95: number;
}

export interface InstallVariantSummary {
  readonly medianMs: number;
  readonly msRuns: readonly number[];
  /** The highest over the rounds, bytes. */
  readonly peakRssRise: number | null;
  readonly jsHeapRise: number;
}

export interface EntrySummary extends Spread {
  readonly firstMs: number;
  readonly mountMs: number;
  readonly fontMs: number;
  readonly composeMs: number;
  readonly frameMs: number;
  readonly taps: number;
}

/** The figures the goals are judged on, each from the raw samples of its case. */
export interface Summary {
  readonly lookup: {
    readonly all: Record<LookupVariant, Spread>;
    readonly matching: Record<LookupVariant, Spread>;
    readonly missing: Record<LookupVariant, Spread>;
    readonly plainOverIndexed: Spread;
    readonly indexedOverFloorMedian: number;
    readonly queries: number;
    readonly misses: number;
    readonly agreeing: number;
  };
  readonly install: Record<InstallVariant, InstallVariantSummary> & {
    readonly appOverRaw: number;
    readonly storedOverRaw: number;
    readonly steps: InstallResult['steps'];
  };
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
    readonly sizes: BundleSizes;
  };
}

const spread = (values: readonly number[]): Spread => ({
  median: median(values),
  p95: percentile(values, 95),
});

function byVariant(
  ms: LookupResult['ms'],
  keep: (index: number) => boolean,
): Record<LookupVariant, Spread> {
  const pick = (values: readonly number[]) => spread(values.filter((_value, index) => keep(index)));
  return { indexed: pick(ms.indexed), plain: pick(ms.plain), floor: pick(ms.floor) };
}

const ratio = (slow: Spread, fast: Spread): Spread => ({
  median: slow.median / fast.median,
  p95: slow.p95 / fast.p95,
});

function entrySummary(taps: readonly EntryTiming[]): EntrySummary {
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
  const rss = runs.map((run) => run.peakRssRise).filter((rise) => rise !== null);
  return {
    medianMs: median(runs.map((run) => run.ms)),
    msRuns: runs.map((run) => run.ms),
    peakRssRise: rss.length > 0 ? Math.max(...rss) : null,
    jsHeapRise: Math.max(0, ...runs.map((run) => run.jsHeapRise)),
  };
}

function startupMedian(runs: readonly StartupRun[], field: keyof StartupRun): number {
  return median(runs.map((run) => run[field]).filter((value) => value !== null));
}

export function summarise(
  lookup: LookupResult,
  install: InstallResult,
  entry: EntryResult & { readonly app: readonly number[] },
  history: HistoryResult,
  startup: StartupResult,
  sizes: BundleSizes,
): Summary {
  const all = byVariant(lookup.ms, () => true);
  const app = installVariant(install.runs.app);
  const stored = installVariant(install.runs.stored);
  const raw = installVariant(install.runs.raw);
  return {
    lookup: {
      all,
      matching: byVariant(lookup.ms, (index) => lookup.queries[index]?.matches === true),
      missing: byVariant(lookup.ms, (index) => lookup.queries[index]?.matches === false),
      plainOverIndexed: ratio(all.plain, all.indexed),
      indexedOverFloorMedian: all.indexed.median / all.floor.median,
      queries: lookup.queries.length,
      misses: lookup.queries.filter((query) => !query.matches).length,
      agreeing: lookup.agreeing,
    },
    install: {
      app,
      stored,
      raw,
      appOverRaw: app.medianMs / raw.medianMs,
      storedOverRaw: stored.medianMs / raw.medianMs,
      steps: install.steps,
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
      homeMs: startupMedian(startup.runs, 'homeMs'),
      workerMs: startupMedian(startup.runs, 'workerMs'),
      wasmRequestMs: startupMedian(startup.runs, 'wasmRequestMs'),
      sizes,
    },
  };
}
