import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { launchApp, type AppBrowser } from './browser.ts';
import { waitForHistoryBinding, waitForStack } from './probes.ts';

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

/** The headwords of the rows under `scope`, top first. */
export function headwords(scope: Locator): Promise<string[]> {
  return scope.locator('[role="listitem"] [role="button"] > span:first-child').allTextContents();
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

/**
 * Writes favourites straight into app.db, as if the user had added them, through the app's own
 * database worker on a page of the same origin. No tab of the app may be open meanwhile: only
 * one worker can hold the files.
 */
export async function storeFavorites(
  browser: AppBrowser,
  words: readonly StoredWord[],
): Promise<void> {
  const { page } = await browser.open('assets/html/search-tips-en.html');
  await page.evaluate(
    async ({ appUrl, words }) => {
      const html = await (await fetch(appUrl)).text();
      const script = new URL(/src="([^"]+\.js)"/.exec(html)?.[1] ?? '', appUrl);
      const main = await (await fetch(script)).text();
      // The bundle names its worker relative to itself.
      const workerFile = /db_worker-[\w-]+\.js/.exec(main)?.[0] ?? '';
      const worker = new Worker(new URL(workerFile, script), { type: 'module' });
      let id = 0;
      const ask = (request: unknown) =>
        new Promise<unknown>((resolve, reject) => {
          const mine = ++id;
          const listen = (event: MessageEvent) => {
            const message = event.data as {
              id: number;
              kind: string;
              result: unknown;
              message: string;
            };
            if (message.id !== mine) return;
            worker.removeEventListener('message', listen);
            if (message.kind === 'result') resolve(message.result);
            else reject(new Error(message.message));
          };
          worker.addEventListener('message', listen);
          worker.postMessage({ id: mine, request });
        });
      const connection = await ask({ type: 'open', path: '/databases/app.db', readOnly: false });
      for (const [index, word] of words.entries()) {
        await ask({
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
      worker.terminate();
    },
    { appUrl: browser.appUrl, words },
  );
  await page.close();
}
