import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { launchApp, type AppBrowser } from './browser.ts';
import { waitForHistoryBinding, waitForStack } from './probes.ts';
import { openWorkerProbe } from './worker_probe.ts';

const SHOTS = process.env['SHOTS_DIR'] ?? '/tmp/shots';
export const HINT = 'Search by German or Vietnamese';

export interface RunningApp {
  readonly browser: AppBrowser;
  readonly page: Page;
  /** Console lines of the page. */
  readonly console: string[];
  /** Errors the page did not handle. */
  readonly errors: Error[];
}

/** A fresh install at phone size, on the home screen with the history bound. */
export async function installedApp(options: { locale?: string } = {}): Promise<RunningApp> {
  const browser = await launchApp({ ...options, viewport: { width: 390, height: 800 } });
  return { browser, ...(await openApp(browser)) };
}

/** Opens the app in a new tab of `browser` and waits for the home screen alone. */
export async function openApp(browser: AppBrowser): Promise<Omit<RunningApp, 'browser'>> {
  const { page, console } = await browser.open();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await waitForStack(page, ['/']);
  await waitForHistoryBinding(page);
  return { page, console, errors };
}

export const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

/** The headwords of the fixed lists' rows under `scope` (not the second list's), top first. */
export function headwords(scope: Locator): Promise<string[]> {
  return scope
    .locator('[role="listitem"] [role="button"] > span:first-child:not(section *)')
    .allTextContents();
}

/** The row of a headword under `scope`. */
export function row(scope: Locator, headword: string): Locator {
  return scope
    .locator('[role="listitem"] [role="button"]')
    .filter({ has: scope.page().locator('span', { hasText: new RegExp(`^${headword}$`) }) })
    .first();
}

/** Opens an entry the way a user does: the search bar, the text, the suggestion. */
export async function openSuggestion(page: Page, text: string, headword: string): Promise<void> {
  const view = route(page, 'modal');
  if (!(await view.isVisible()))
    await route(page, '/').getByRole('searchbox', { name: HINT }).click();
  await view.getByRole('searchbox', { name: HINT }).fill(text);
  await row(view, headword).click();
  await route(page, '/details').getByRole('heading', { name: headword }).waitFor();
}

/** Taps the back arrow (or the search view's back control) of the route on top. */
export async function tapBack(page: Page, routeName: string): Promise<void> {
  await route(page, routeName).getByRole('button', { name: 'Back' }).first().click();
  await route(page, routeName).waitFor({ state: 'detached' });
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

export interface StoredWord {
  readonly word: string;
  readonly content: readonly number[];
  readonly languageId: number;
  readonly wordId: number;
}

/** Writes favourites straight into app.db, as if the user had added them. */
export async function storeFavorites(
  browser: AppBrowser,
  words: readonly StoredWord[],
): Promise<void> {
  const probe = await openWorkerProbe(browser);
  const connection = await probe.ask({ type: 'open', path: '/databases/app.db', readOnly: false });
  for (const [index, word] of words.entries()) {
    await probe.ask({
      type: 'run',
      connection,
      sql: 'INSERT INTO app_favorites (word, content, languageId, wordId, dateAdded) VALUES (?, ?, ?, ?, ?)',
      args: [
        word.word,
        new Uint8Array(word.content),
        word.languageId,
        word.wordId,
        Date.now() + index,
      ],
    });
  }
  await probe.close();
}
