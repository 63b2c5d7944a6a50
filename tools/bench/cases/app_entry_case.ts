import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright-core';
import { waitForHistoryBinding, waitForStack } from '../../../e2e/probes.ts';
import { HINT, route, row } from '../../../e2e/screens.ts';

const TAPS = 20;
const PROBE = fileURLToPath(new URL('../entry_probe.js', import.meta.url));

/**
 * In the built app: search `headword`, then tap its suggestion `TAPS` times, going back in
 * between. Each figure runs from the tap to the load of the details screen's frame, in ms.
 */
export async function runAppEntryCase(
  context: BrowserContext,
  appUrl: string,
  headword: string,
): Promise<number[]> {
  const page = await context.newPage();
  await page.addInitScript({ path: PROBE });
  const opens = () =>
    page.evaluate(() => (window as unknown as { __entryOpens: number[] }).__entryOpens);
  try {
    await page.goto(appUrl);
    await waitForStack(page, ['/']);
    await waitForHistoryBinding(page);
    await route(page, '/').getByRole('searchbox', { name: HINT }).click();
    await route(page, 'modal').getByRole('searchbox', { name: HINT }).fill(headword);
    for (let tap = 0; tap < TAPS; tap++) {
      await row(route(page, 'modal'), headword).click();
      await page.waitForFunction(
        (done) => (window as unknown as { __entryOpens: number[] }).__entryOpens.length > done,
        tap,
      );
      await page.goBack();
      await route(page, '/details').waitFor({ state: 'detached' });
    }
    return await opens();
  } finally {
    await page.close();
  }
}
