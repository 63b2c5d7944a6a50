/*
 * Runs the cross-engine tests in Chromium by wrapping a Playwright browser in the session and tab
 * interfaces they share with Firefox. The session owns one browser context; each opened page gets
 * its own console, request and error logs, which keep growing while the tab lives. Actions go
 * through locators, which wait for their element.
 */
import type { Page } from 'playwright-core';
import { launchApp } from '../browser.ts';
import type { AppSession, AppTab, SessionOptions } from './app_tab.ts';

/** The system Chromium through Playwright. */
export async function chromiumSession(options: SessionOptions = {}): Promise<AppSession> {
  const browser = await launchApp(options);
  return {
    engine: 'chromium',
    appUrl: browser.appUrl,
    async open(path = '') {
      const page = await browser.context.newPage();
      // Wrapped before navigating, so the logs include what the first load requests and prints.
      const tab = playwrightTab(page);
      await page.goto(new URL(path, browser.appUrl).href);
      return tab;
    },
    // Set on the context, so it also applies to tabs opened later.
    setOffline: (offline) => browser.context.setOffline(offline),
    close: () => browser.close(),
  };
}

function playwrightTab(page: Page): AppTab {
  const console: string[] = [];
  const requests: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  page.on('request', (request) => requests.push(request.url()));
  page.on('pageerror', (error) => errors.push(String(error)));
  const first = (selector: string, text?: string) =>
    text === undefined
      ? page.locator(selector).first()
      : page
          .locator(selector)
          .filter({ hasText: exactly(text) })
          .first();
  return {
    console,
    requests,
    errors,
    // Arguments are plain values here, which Playwright passes through unchanged.
    evaluate: (fn, arg) => page.evaluate(fn as (arg: unknown) => never, arg as unknown),
    async waitFor(fn, arg) {
      await page.waitForFunction(fn as (arg: unknown) => unknown, arg as unknown);
    },
    click: (selector, text) => first(selector, text).click(),
    fill: (selector, text) => first(selector).fill(text),
    async reload() {
      await page.reload();
    },
    async screenshot(path) {
      await page.screenshot({ path });
    },
    close: () => page.close(),
  };
}

/**
 * Matches the whole text apart from outer spaces: "Haus" fits " Haus " but not "Hausarzt". Special
 * characters are escaped, so "a.b" does not match "axb".
 */
function exactly(text: string): RegExp {
  return new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
}
