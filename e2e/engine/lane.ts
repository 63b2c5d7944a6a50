import { afterEach } from 'vitest';
import type { AppSession, AppTab, Engine, SessionOptions } from './app_tab.ts';
import { route, waitForHome } from './app_steps.ts';
import { launchSession } from './sessions.ts';

/** The session of the running test of a cross-engine file; each file has its own. */
let current: AppSession | undefined;

/** Closes each test's browser after it, whatever the test's outcome. */
export function closeSessionsAfterEach(): void {
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
}

export function session(): AppSession {
  if (!current) throw new Error('No browser: start the test with installed()');
  return current;
}

/** A fresh profile of `engine` through its first start, on the home screen. */
export async function installed(engine: Engine, options: SessionOptions = {}): Promise<AppTab> {
  current = await launchSession(engine, options);
  const tab = await current.open();
  await waitForHome(tab);
  return tab;
}

/** The entry screen's frame: its fonts, its text, and what a script in it could have left. */
export function entryFrame(tab: AppTab) {
  return tab.evaluate(
    (selector) => {
      const frame = document.querySelector<HTMLIFrameElement>(selector)?.contentDocument;
      return {
        // Engines differ in whether they quote the family name.
        fonts: frame
          ? [...frame.fonts].map((f) => `${f.family.replace(/"/g, '')} ${f.status}`)
          : [],
        text: frame?.body?.innerText ?? '',
        ran: frame?.body?.dataset['ran'] ?? null,
      };
    },
    `${route('/details')} iframe`,
  );
}
