import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Page } from 'puppeteer-core';
import { appUrl } from '../browser.ts';
import type { AppSession, AppTab, SessionOptions } from './app_tab.ts';

/** The system Firefox: FIREFOX_PATH, else firefox-esr or firefox on PATH. Never a downloaded one. */
export function firefoxPath(): string {
  const configured = process.env['FIREFOX_PATH'];
  if (configured) return configured;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error('No Firefox found: set FIREFOX_PATH or put firefox-esr on PATH');
}

/** Firefox is the slower engine here; a first start on a loaded machine takes its time. */
const WAIT_MS = 45_000;

/** The system Firefox through Puppeteer over WebDriver BiDi, with a fresh profile. */
export async function firefoxSession(options: SessionOptions = {}): Promise<AppSession> {
  const profile = mkdtempSync(join(tmpdir(), 'lexivara-e2e-firefox-'));
  const locale = options.locale ?? 'en-US';
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    userDataDir: profile,
    defaultViewport: options.viewport ?? { width: 390, height: 800 },
    extraPrefsFirefox: { 'intl.accept_languages': locale, 'intl.locale.requested': locale },
  });
  const url = appUrl();
  let offline = false;
  const pages: Page[] = [];
  return {
    engine: 'firefox',
    appUrl: url,
    async open(path = '') {
      const page = await browser.newPage();
      pages.push(page);
      const tab = puppeteerTab(page);
      if (offline) await page.setOfflineMode(true);
      await page.goto(new URL(path, url).href);
      return tab;
    },
    async setOffline(value) {
      offline = value;
      for (const page of pages) if (!page.isClosed()) await page.setOfflineMode(value);
    },
    async close() {
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

function puppeteerTab(page: Page): AppTab {
  const console: string[] = [];
  const requests: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  page.on('request', (request) => requests.push(request.url()));
  page.on('pageerror', (error) => errors.push(String(error)));
  /** Waits, as Playwright's locators do, for a matching element to act on. */
  const first = async (selector: string, text?: string) => {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      for (const handle of await page.$$(selector)) {
        const shown = await handle.evaluate(
          (element, wanted) =>
            element.getClientRects().length > 0 &&
            (wanted === null || element.textContent?.trim() === wanted),
          text ?? null,
        );
        if (shown) return handle;
      }
      if (Date.now() > deadline) throw new Error(`Nothing shown matches ${selector} ${text ?? ''}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
  return {
    console,
    requests,
    errors,
    // Arguments are plain values here, which Puppeteer passes through unchanged.
    evaluate: <R, A>(fn: (arg: A) => R | Promise<R>, arg: A) =>
      page.evaluate(fn as (arg: unknown) => R, arg as unknown) as Promise<R>,
    async waitFor(fn, arg) {
      try {
        await page.waitForFunction(
          fn as (arg: unknown) => unknown,
          { timeout: WAIT_MS },
          arg as unknown,
        );
      } catch (error) {
        // What the tab showed and said, so that a wait that ran out can be told from a hang.
        const shown = await page
          .evaluate(() => document.body.innerText.slice(0, 300))
          .catch((reason: unknown) => `(unreadable: ${String(reason)})`);
        throw new Error(
          `${String(error)}; the tab showed ${JSON.stringify(shown)}; console: ${JSON.stringify(console.slice(-10))}; errors: ${JSON.stringify(errors)}`,
        );
      }
    },
    async click(selector, text) {
      await (await first(selector, text)).click();
    },
    async fill(selector, text) {
      const input = await first(selector);
      // Select what is there, so typing replaces it.
      await input.click({ count: 3 });
      await input.evaluate((element) => (element as HTMLInputElement).select());
      if (text === '') await page.keyboard.press('Backspace');
      else await input.type(text);
    },
    async reload() {
      await page.reload();
    },
    async screenshot(path) {
      await page.screenshot({ path: path });
    },
    close: () => page.close(),
  };
}
