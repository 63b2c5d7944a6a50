import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright-core';
import { waitForHistoryBinding, waitForStack } from '../../../e2e/probes.ts';
import { HINT, route } from '../../../e2e/screens.ts';

const PROBE = fileURLToPath(new URL('../keystroke_probe.js', import.meta.url));
const SHOWN_TIMEOUT_MS = 10_000;

/** A text typed into the search view, and the headwords its suggestions show, top first. */
export interface TypedText {
  readonly text: string;
  readonly shown: readonly string[];
}

/**
 * In the built app with the dictionaries installed: each text goes into the search view's field
 * as one input, as a keystroke does. Each figure runs from that input event to the first frame
 * after its suggestions are in place, in ms, the search's debounce included.
 */
export async function runKeystrokeCase(
  context: BrowserContext,
  appUrl: string,
  texts: readonly TypedText[],
): Promise<number[]> {
  const page = await context.newPage();
  await page.addInitScript({ path: PROBE });
  try {
    await page.goto(appUrl);
    await waitForStack(page, ['/']);
    await waitForHistoryBinding(page);
    await route(page, '/').getByRole('searchbox', { name: HINT }).click();
    const field = route(page, 'modal').getByRole('searchbox', { name: HINT });
    for (const [index, { text, shown }] of texts.entries()) {
      await page.evaluate(
        (words) =>
          (
            window as unknown as { __keystroke: { arm(words: readonly string[]): void } }
          ).__keystroke.arm(words),
        shown,
      );
      await field.fill(text);
      await page
        .waitForFunction(
          (done) =>
            (window as unknown as { __keystroke: { results: number[] } }).__keystroke.results
              .length > done,
          index,
          { timeout: SHOWN_TIMEOUT_MS },
        )
        .catch(() => {
          throw new Error(
            `The suggestions for ${JSON.stringify(text)} never showed ${shown.join(', ')}`,
          );
        });
    }
    return await page.evaluate(
      () => (window as unknown as { __keystroke: { results: number[] } }).__keystroke.results,
    );
  } finally {
    await page.close();
  }
}
