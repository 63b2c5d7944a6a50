import type { BrowserContext } from 'playwright-core';
import { openBenchPage } from '../bench_browser.ts';
import type { InstallSteps } from '../page/bench_api.ts';
import type { Site } from '../server.ts';
import { measuredRun, type MeasuredRun } from './measured_run.ts';

export type InstallVariant = 'app' | 'stored' | 'raw';
const VARIANTS: readonly InstallVariant[] = ['app', 'raw', 'stored'];

export interface InstallResult {
  /** app: the shipped archive through BootstrapBloc; stored: the same files in a stored archive; raw: pool writes only. */
  readonly runs: Record<InstallVariant, readonly MeasuredRun[]>;
  readonly steps: InstallSteps;
}

/** Each round installs once per variant, each on an origin of its own, in a rotating order. */
export async function runInstallCase(
  context: BrowserContext,
  sites: Record<InstallVariant, readonly Site[]>,
): Promise<InstallResult> {
  const runs: Record<InstallVariant, MeasuredRun[]> = { app: [], stored: [], raw: [] };
  for (let round = 0; round < sites.app.length; round++) {
    for (let i = 0; i < VARIANTS.length; i++) {
      const variant = VARIANTS[(i + round) % VARIANTS.length] ?? 'app';
      const site = sites[variant][round];
      if (!site) throw new Error(`No ${variant} site for round ${round}`);
      runs[variant].push(
        await measuredRun(context, site.url, (page) =>
          variant === 'raw'
            ? page.evaluate(() => window.bench.rawWrite())
            : page.evaluate(() => window.bench.install()),
        ),
      );
    }
  }
  const stepsSite = sites.raw[0];
  if (!stepsSite) throw new Error('No raw site');
  const page = await openBenchPage(context, stepsSite.url);
  try {
    return { runs, steps: await page.evaluate(() => window.bench.installSteps()) };
  } finally {
    await page.close();
  }
}
