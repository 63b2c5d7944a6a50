import type { BrowserContext } from 'playwright-core';
import { openBenchPage } from '../bench_browser.ts';
import type { InstallSteps } from '../page/bench_api.ts';
import type { Site } from '../server.ts';
import { measuredRun, type MeasuredRun } from './measured_run.ts';

/** app: the shipped archive through BootstrapBloc; stored: the same files in a stored archive; raw: pool writes only. */
export type InstallVariant = 'app' | 'stored' | 'raw';

/** One measured installation, on an origin of its own. */
export interface InstallRun {
  readonly variant: InstallVariant;
  readonly site: Site;
  /** Leaves the files in place for a later case; every other run's files are removed. */
  readonly keep?: boolean;
}

export interface InstallResult {
  readonly runs: Partial<Record<InstallVariant, readonly MeasuredRun[]>>;
  readonly steps?: InstallSteps;
}

/**
 * Each round puts a raw write before and after every installation, so the baseline is taken
 * under the same conditions as what it is compared with.
 */
export function interleaved(
  rounds: number,
  variants: readonly Exclude<InstallVariant, 'raw'>[],
  site: (variant: InstallVariant) => Promise<Site>,
): Promise<InstallRun[]> {
  const plan: InstallVariant[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const variant of variants) plan.push('raw', variant);
  }
  plan.push('raw');
  let kept = false;
  return Promise.all(
    plan.map(async (variant) => {
      const keep = variant === 'app' && !kept;
      kept ||= keep;
      return { variant, site: await site(variant), keep };
    }),
  );
}

/** Runs the installations in order; `stepsSite` also times the installation's parts. */
export async function runInstallCase(
  context: BrowserContext,
  plan: readonly InstallRun[],
  stepsSite?: Site,
): Promise<InstallResult> {
  const runs: Partial<Record<InstallVariant, MeasuredRun[]>> = {};
  for (const { variant, site, keep } of plan) {
    (runs[variant] ??= []).push(
      await measuredRun(context, site.url, (page) =>
        variant === 'raw'
          ? page.evaluate(() => window.bench.rawWrite())
          : page.evaluate(() => window.bench.install()),
      ),
    );
    if (!keep) await clearSite(context, site);
  }
  if (!stepsSite) return { runs };
  const page = await openBenchPage(context, stepsSite.url);
  try {
    return { runs, steps: await page.evaluate(() => window.bench.installSteps()) };
  } finally {
    await page.close();
  }
}

/** Frees the disk a run filled, so that large runs do not pile up in the profile. */
async function clearSite(context: BrowserContext, site: Site): Promise<void> {
  const page = await openBenchPage(context, site.url);
  try {
    await page.evaluate(() => window.bench.clearStorage());
  } finally {
    await page.close();
  }
}
