import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

/** Where the global setup serves the built app. */
export function appUrl(): string {
  return inject('appUrl');
}

/** The system Chromium: CHROME_PATH, else the first chromium on PATH. Never a downloaded one. */
export function chromiumPath(): string {
  const configured = process.env['CHROME_PATH'];
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH or put chromium on PATH');
}

/** No background traffic: this machine's closed network refuses it, and it competes with tests. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export interface AppBrowser {
  readonly context: BrowserContext;
  readonly appUrl: string;
  /** Opens a new tab on the app, with console lines collected. */
  open(path?: string): Promise<{ page: Page; console: string[] }>;
  close(): Promise<void>;
}

/**
 * A browser with a fresh persistent profile, so OPFS behaves as on a user's machine
 * (an incognito context keeps it in memory).
 */
export async function launchApp(
  options: {
    locale?: string;
    viewport?: { width: number; height: number };
    /** Flags beyond the shared ones. */
    args?: readonly string[];
  } = {},
): Promise<AppBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'lexivara-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...(options.args ?? [])],
    locale: options.locale ?? 'en-US',
    viewport: options.viewport ?? { width: 390, height: 800 },
  });
  return {
    context,
    appUrl: appUrl(),
    async open(path = '') {
      const page = await context.newPage();
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await page.goto(new URL(path, appUrl()).href);
      return { page, console: lines };
    },
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
