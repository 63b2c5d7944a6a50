// Chromium only: this file rewrites the app's requests with Playwright's request routing; what every engine must do runs in both in engine_*.e2e.ts.
import { zipSync } from 'fflate';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { writeDictionary, type DictionaryRow } from '../src/test_support/fresh_app.ts';
import { launchApp, type AppBrowser } from './browser.ts';
import { headwords, HINT, openApp, route } from './screens.ts';

let browser: AppBrowser;
afterEach(() => browser.close());

/** A dictionary file as the build writes it, with or without its table of headword pieces. */
function dictionary(rows: readonly DictionaryRow[], pieces: boolean): Uint8Array {
  const dir = mkdtempSync(join(tmpdir(), 'lexivara-e2e-dict-'));
  try {
    writeDictionary(join(dir, 'file.dict'), rows, { pieces });
    return readFileSync(join(dir, 'file.dict'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('a search text holding a NUL', () => {
  // SQLite ends the pattern "%ab\0c%" at the NUL: "%ab", headwords that end in "ab".
  it.each([
    ['with', true],
    ['without', false],
  ])('finds what SQLite finds, %s a list of headword pieces', async (_name, pieces) => {
    browser = await launchApp();
    const archive = zipSync({
      'devn.dict': dictionary(
        [
          [1, 'Xab'],
          [2, 'abc'],
          [3, 'Xabc'],
        ],
        pieces,
      ),
      'vnde.dict': dictionary([[1, 'ab']], pieces),
    });
    await browser.context.route('**/assets/db/devn.zip', (request) =>
      request.fulfill({ body: Buffer.from(archive), contentType: 'application/zip' }),
    );
    const { page } = await openApp(browser);
    await route(page, '/').getByRole('searchbox', { name: HINT }).click();
    const input = route(page, 'modal').getByRole('searchbox', { name: HINT });
    await input.fill('ab\u0000c');
    expect(await input.inputValue()).toBe('ab\u0000c');
    await expect.poll(() => headwords(route(page, 'modal'))).toEqual(['ab', 'Xab']);
  });
});
