import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleSizes } from './app_bundle.ts';
import { launchBenchBrowser } from './bench_browser.ts';
import { buildApp, buildBenchPage } from './builds.ts';
import { runAppEntryCase } from './cases/app_entry_case.ts';
import { runEntryCase } from './cases/entry_case.ts';
import { runHistoryCase } from './cases/history_case.ts';
import { runInstallCase } from './cases/install_case.ts';
import { runLookupCase } from './cases/lookup_case.ts';
import { runStartupCase } from './cases/startup_case.ts';
import { fileSize, writeDataset } from './dataset.ts';
import { entryFont } from './entry_font.ts';
import { checkGoals } from './goals.ts';
import { lookupQueries } from './queries.ts';
import { formatReport, type DataFacts } from './report.ts';
import { serveSite, type Site } from './server.ts';
import { summarise } from './summary.ts';

const HEADWORDS = 200_000;
const HISTORY_ROWS = 100_000;
const QUERIES = 200;
const MISSES = 20;
const QUERY_SEED = 0x5eed;
const INSTALL_ROUNDS = 3;
const REPO = fileURLToPath(new URL('../..', import.meta.url));
const RESULTS = join(REPO, 'bench-results.json');

const began = Date.now();
const step = (what: string) =>
  console.log(`[${((Date.now() - began) / 1000).toFixed(0)} s] ${what}`);

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'lexivara-bench-'));
  const closers: (() => Promise<void>)[] = [];
  try {
    step(`generating ${HEADWORDS} headwords per side and ${HISTORY_ROWS} history rows`);
    const data = await writeDataset(join(work, 'data'), HEADWORDS, HISTORY_ROWS);
    const queries = lookupQueries(
      [data.headwords.de, data.headwords.vi],
      QUERIES,
      MISSES,
      QUERY_SEED,
    );
    const font = entryFont(REPO);

    step('building the bench page and the app');
    const pageDir = join(work, 'page');
    const appDir = join(work, 'app');
    await buildBenchPage(pageDir);
    await buildApp(appDir);

    // Every site is an origin of its own, so each has its own OPFS pool and lock.
    const served = {
      'assets/bench/headwords.json': data.headwordsJson,
      'assets/bench/devn.dict': data.indexed.de,
      'assets/bench/vnde.dict': data.indexed.vi,
      'assets/bench/history.zip': data.historyArchive,
      ...font.served,
    };
    const site = async (root: string, archive: string): Promise<Site> => {
      const opened = await serveSite(root, { ...served, 'assets/db/devn.zip': archive });
      closers.push(() => opened.close());
      return opened;
    };
    const rounds = async (archive: string) => {
      const sites: Site[] = [];
      for (let i = 0; i < INSTALL_ROUNDS; i++) sites.push(await site(pageDir, archive));
      return sites;
    };
    const installSites = {
      app: await rounds(data.archive),
      stored: await rounds(data.storedArchive),
      raw: await rounds(data.archive),
    };
    const shipped = installSites.app[0];
    if (!shipped) throw new Error('No installation site');
    const plainSite = await site(pageDir, data.plainArchive);
    const historySite = await site(pageDir, data.archive);
    const appSite = await site(appDir, data.archive);

    const context = await launchBenchBrowser(work);
    closers.push(() => context.close());

    step('2. installation');
    const install = await runInstallCase(context, installSites);
    step('1. lookup');
    const lookup = await runLookupCase(context, shipped.url, plainSite.url, queries);
    const entryWord = data.headwords.de[0] ?? 'Haus';
    step('3. entry page, its stretches in the bench page');
    const entry = await runEntryCase(context, shipped.url, entryWord);
    step('4. history');
    const history = await runHistoryCase(context, historySite.url);
    step('5. start-up');
    const startup = await runStartupCase(context, appSite.url);
    step('3. entry page in the built app');
    const appEntry = await runAppEntryCase(context, appSite.url, entryWord);
    const sizes = bundleSizes(appDir);

    const facts: DataFacts = {
      headwordsPerSide: HEADWORDS,
      shippedBytes: { de: fileSize(data.indexed.de), vi: fileSize(data.indexed.vi) },
      plainBytes: { de: fileSize(data.plain.de), vi: fileSize(data.plain.vi) },
      archiveBytes: fileSize(data.archive),
      storedArchiveBytes: fileSize(data.storedArchive),
      historyRows: data.historyRows,
      historyDbBytes: fileSize(data.historyArchive),
      font: { source: font.source, bytes: fileSize(font.path) },
    };
    const summary = summarise(
      lookup,
      install,
      { ...entry, app: appEntry },
      history,
      startup,
      sizes,
    );
    const goals = checkGoals(summary);
    step('done');
    console.log(`\n${formatReport(facts, summary, goals)}\n`);
    const results = {
      date: new Date().toISOString(),
      durationMs: Date.now() - began,
      environment: {
        node: process.version,
        cpus: cpus().length,
        chromium: context.browser()?.version() ?? null,
      },
      data: facts,
      summary,
      goals,
      samples: { lookup, install, entry: { ...entry, app: appEntry }, history, startup },
    };
    writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
    console.log(`wrote ${RESULTS}`);
  } finally {
    // A server or browser that is already gone needs no closing.
    for (const close of closers.reverse()) await close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
