import { mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_FLAGS, chromiumPath } from '../../e2e/browser.ts';

/** A persistent profile, so OPFS lives on disk as on a user's machine. */
export function launchBenchBrowser(workDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(mkdtempSync(join(workDir, 'profile-')), {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS,
    locale: 'en-US',
    viewport: { width: 390, height: 800 },
  });
}

/** A new tab on a bench site, once its page has set up `window.bench`. */
export async function openBenchPage(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error on ${url}: ${error.message}`));
  await page.goto(url);
  await page.waitForFunction(() => 'bench' in window);
  return page;
}
