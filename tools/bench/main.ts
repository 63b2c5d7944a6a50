/*
 * Runs the benchmark from generated data to a printed report and a JSON file. It writes two
 * datasets into a temporary directory, builds the bench page and the app, serves them from
 * separate sites and takes one browser context through the measuring cases in turn. The samples
 * are then summarised and judged against the goals. Installation has to precede the lookups, which
 * reuse a site it leaves installed. Servers and browser register a closer as they open, and these
 * run before the directory is removed, whether the run succeeds or fails.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleSizes } from './app_bundle.ts';
import { launchBenchBrowser } from './bench_browser.ts';
import { buildApp, buildBenchPage } from './builds.ts';
import { runAppEntryCase } from './cases/app_entry_case.ts';
import { runEntryCase } from './cases/entry_case.ts';
import { runHistoryCase } from './cases/history_case.ts';
import { interleaved, runInstallCase, type InstallRun } from './cases/install_case.ts';
import { runKeystrokeCase, type TypedText } from './cases/keystroke_case.ts';
import { runLookupCase } from './cases/lookup_case.ts';
import { runStartupCase } from './cases/startup_case.ts';
import { fileSize, writeDataset, type BenchDataset, type DictionaryPair } from './dataset.ts';
import { entryFont } from './entry_font.ts';
import { floorLookup, floorSide } from './floor_scan.ts';
import { checkGoals } from './goals.ts';
import { lookupQueries, type LookupQuery } from './queries.ts';
import { formatReport, type DataFacts, type ScaleFacts } from './report.ts';
import { serveSite, type Site } from './server.ts';
import { summarise } from './summary.ts';

const HEADWORDS = 200_000;
const SCALE_HEADWORDS = 1_000_000;
const HISTORY_ROWS = 100_000;
const QUERY_MIX = { cut: 300, plausible: 80, impossible: 20 };
const QUERY_SEED = 0x5eed;
const INSTALL_ROUNDS = 4;
const SCALE_INSTALL_ROUNDS = 3;
const KEYSTROKE_TEXTS = 80;
const REPO = fileURLToPath(new URL('../..', import.meta.url));
const RESULTS = join(REPO, 'bench-results.json');

const began = Date.now();
// Other work on the machine shows in every figure; the report says how busy it was.
const loadAtStart = loadavg();
/**
 * Whole seconds since the module started: 83400 ms prints as "[83 s]".
 */
const step = (what: string) =>
  console.log(`[${((Date.now() - began) / 1000).toFixed(0)} s] ${what}`);

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'lexivara-bench-'));
  // Closed in reverse order of opening, so the browser context, registered last, goes before the
  // servers its pages load from.
  const closers: (() => Promise<void>)[] = [];
  try {
    step(`generating ${HEADWORDS} headwords per side and ${HISTORY_ROWS} history rows`);
    // The plain tables and the stored archive are requested for this size alone; the need() calls
    // below rely on these options. The larger dataset goes without them, so its lookups compare
    // just shipped and previous.
    const data = await writeDataset(join(work, 'data'), HEADWORDS, {
      historyRows: HISTORY_ROWS,
      plain: true,
      stored: true,
    });
    step(`generating ${SCALE_HEADWORDS} headwords per side`);
    const scaleData = await writeDataset(join(work, 'scale'), SCALE_HEADWORDS);
    const queries = queriesOf(data, QUERY_SEED);
    // A seed of its own, so the larger dataset's queries are not drawn from the same random
    // sequence.
    const scaleQueries = queriesOf(scaleData, QUERY_SEED + 1);
    const typed = typedTexts(data, queries);
    const font = entryFont(REPO);

    step('building the bench page and the app');
    const pageDir = join(work, 'page');
    const appDir = join(work, 'app');
    await buildBenchPage(pageDir);
    await buildApp(appDir);

    // Every site is an origin of its own, so each has its own OPFS pool and lock.
    const site = async (root: string, dataset: BenchDataset, archive: string): Promise<Site> => {
      // Variants share the root and the bench assets; what sets them apart is the archive, served
      // under one fixed path so that the page needs no knowledge of the variant. The font entry is
      // empty when the app already has its packaged font.
      const opened = await serveSite(root, {
        'assets/bench/headwords.json': dataset.headwordsJson,
        'assets/bench/devn.dict': dataset.shipped.de,
        'assets/bench/vnde.dict': dataset.shipped.vi,
        ...(dataset.history ? { 'assets/bench/history.zip': dataset.history.archive } : {}),
        ...font.served,
        'assets/db/devn.zip': archive,
      });
      // Registered as soon as the server is up, so a failure in any later step still closes it.
      closers.push(() => opened.close());
      return opened;
    };
    const install = await interleaved(INSTALL_ROUNDS, ['app', 'stored'], (variant) =>
      site(pageDir, data, variant === 'stored' ? need(data.storedArchive) : data.shipped.archive),
    );
    const scaleInstall = await interleaved(SCALE_INSTALL_ROUNDS, ['app'], () =>
      site(pageDir, scaleData, scaleData.shipped.archive),
    );
    // The shipped variant points at the site the installation case leaves in place; previous and
    // plain get new sites. A site that is not kept would not hold the installed files the lookups
    // expect.
    const lookupSites = {
      shipped: kept(install).url,
      previous: (await site(pageDir, data, data.previous.archive)).url,
      plain: (await site(pageDir, data, need(data.plain).archive)).url,
    };
    const scaleLookupSites = {
      shipped: kept(scaleInstall).url,
      previous: (await site(pageDir, scaleData, scaleData.previous.archive)).url,
    };
    const historySite = await site(pageDir, data, data.shipped.archive);
    const appSite = await site(appDir, data, data.shipped.archive);
    const emptyDir = join(work, 'empty');
    mkdirSync(emptyDir);
    // The baseline for cold start: the home screen's time is judged as a multiple of this page's.
    writeFileSync(join(emptyDir, 'index.html'), '<!doctype html><title>empty</title>\n');
    const emptySite = await serveSite(emptyDir);
    closers.push(() => emptySite.close());

    const context = await launchBenchBrowser(work);
    closers.push(() => context.close());

    step(`2. installation at ${HEADWORDS} per side`);
    // Must stay ahead of the lookup case, which queries the files installed here. The same holds
    // for the larger pair below.
    const installResult = await runInstallCase(context, install, install[0]?.site);
    step(`1. lookup at ${HEADWORDS} per side`);
    const lookup = await runLookupCase(context, lookupSites, queries);
    step(`2b. installation at ${SCALE_HEADWORDS} per side`);
    const scaleInstallResult = await runInstallCase(context, scaleInstall);
    step(`1b. lookup at ${SCALE_HEADWORDS} per side`);
    const scaleLookup = await runLookupCase(context, scaleLookupSites, scaleQueries);
    // Both entry cases open this same word, so their figures concern one page. The fallback
    // applies just when the German list is empty.
    const entryWord = data.headwords.de[0] ?? 'Haus';
    step('3. entry page, its stretches in the bench page');
    const entry = await runEntryCase(context, lookupSites.shipped, entryWord);
    step('4. history');
    const history = await runHistoryCase(context, historySite.url);
    step('5. start-up');
    const startup = await runStartupCase(context, appSite.url, emptySite.url);
    step('1c. keystroke to suggestions in the built app');
    const keystroke = await runKeystrokeCase(context, appSite.url, typed);
    step('3. entry page in the built app');
    const appEntry = await runAppEntryCase(context, appSite.url, entryWord);
    const sizes = bundleSizes(appDir);

    // Base size first, then the large one: checkGoals reads the pair by position.
    const facts: DataFacts = {
      scales: [scaleFacts(data), scaleFacts(scaleData)],
      historyRows: data.history?.rows ?? 0,
      historyDbBytes: data.history ? fileSize(data.history.archive) : 0,
      font: { source: font.source, bytes: fileSize(font.path) },
    };
    // The built app's entry samples are nested under `app` beside the bench page's stretches; the
    // entry goal reads its median from there.
    const samples = {
      lookup,
      scaleLookup,
      install: installResult,
      scaleInstall: scaleInstallResult,
      keystroke,
      entry: { ...entry, app: appEntry },
      history,
      startup,
    };
    const summary = summarise(samples, sizes);
    const goals = checkGoals(summary, facts);
    step(`done; load average ${load(loadAtStart)} at the start, ${load(loadavg())} now`);
    console.log(`\n${formatReport(facts, summary, goals)}\n`);
    const results = {
      date: new Date().toISOString(),
      durationMs: Date.now() - began,
      environment: {
        node: process.version,
        cpus: cpus().length,
        loadAverageAtStart: loadAtStart,
        loadAverageAtEnd: loadavg(),
        chromium: context.browser()?.version() ?? null,
      },
      data: facts,
      summary,
      goals,
      samples,
    };
    // Reached after all cases have finished, so a run that throws earlier leaves the previous
    // results file as it was. Missed goals are written like met ones and do not change the exit
    // code.
    writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
    console.log(`wrote ${RESULTS}`);
  } finally {
    // A server or browser that is already gone needs no closing.
    for (const close of closers.reverse()) await close().catch(() => undefined);
    // Comes after the closers because the servers' roots lie inside this directory.
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * One decimal per average: [1.5, 0.96, 2] gives "1.5 1.0 2.0".
 */
const load = (averages: readonly number[]) => averages.map((value) => value.toFixed(1)).join(' ');

/**
 * Turns an optional dataset file into a required one, so a missing option stops the run with a
 * message instead of handing undefined to a server.
 */
function need<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The dataset lacks a file the bench needs');
  return value;
}

/** The site whose installed files stay for the lookups. */
function kept(plan: readonly InstallRun[]): Site {
  // Takes the first run marked to keep, and throws through need() when the plan has none.
  return need(plan.find((run) => run.keep)).site;
}

function queriesOf(dataset: BenchDataset, seed: number): LookupQuery[] {
  return lookupQueries([dataset.headwords.de, dataset.headwords.vi], QUERY_MIX, seed);
}

/** Texts with suggestions, each different from the one before, with what the list must show. */
function typedTexts(dataset: BenchDataset, queries: readonly LookupQuery[]): TypedText[] {
  // Sorted and folded once, since each floorLookup call below scans these lists again. German
  // comes first, which decides the order of equal headwords.
  const sides = [floorSide(dataset.headwords.de), floorSide(dataset.headwords.vi)];
  const typed: TypedText[] = [];
  for (const { text } of queries) {
    if (typed.length === KEYSTROKE_TEXTS) break;
    // Compares with all texts kept so far, not just the last one; the list stays at 80 or fewer,
    // so a linear search is enough.
    if (typed.some((done) => done.text === text)) continue;
    const shown = floorLookup(sides, text);
    // A text without matches is dropped: its empty list would look the same as the cleared one
    // that precedes a lookup's results. If the queries run out first, fewer than 80 texts are
    // returned.
    if (shown.length > 0) typed.push({ text, shown });
  }
  return typed;
}

function sizes(pair: DictionaryPair) {
  return { de: fileSize(pair.de), vi: fileSize(pair.vi) };
}

function scaleFacts(dataset: BenchDataset): ScaleFacts {
  // Plain and stored sizes stay undefined for a dataset written without those files, so absence is
  // not mistaken for a size of zero.
  return {
    headwordsPerSide: dataset.headwordsPerSide,
    bytes: {
      shipped: sizes(dataset.shipped),
      previous: sizes(dataset.previous),
      plain: dataset.plain && sizes(dataset.plain),
    },
    archiveBytes: fileSize(dataset.shipped.archive),
    storedArchiveBytes:
      dataset.storedArchive === undefined ? undefined : fileSize(dataset.storedArchive),
    forms: dataset.forms,
    keyBytes: dataset.keyBytes,
    writeSeconds: dataset.writeSeconds,
  };
}

// Setting exitCode rather than calling process.exit lets pending output drain before Node ends
// with status 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
