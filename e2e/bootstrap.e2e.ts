// Chromium only: this file rewrites the app's requests with Playwright's request routing; what every engine must do runs in both in engine_*.e2e.ts.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { readZipEntries } from '../src/kit/archive/zip_reader.ts';
import { launchApp, type AppBrowser } from './browser.ts';
import { routeStack, waitForHistoryBinding, waitForStack } from './probes.ts';
import { HINT, route, row } from './screens.ts';

let browser: AppBrowser;
afterEach(() => browser.close());

/**
 * The leading ** lets the pattern match whatever origin the app is served from.
 */
const ARCHIVE = '**/assets/db/devn.zip';

/** The shipped archive with the compressed bytes of vnde.dict overwritten. */
function archiveWithDamagedSecondEntry(): Buffer {
  const archive = readFileSync('public/assets/db/devn.zip');
  const entry = readZipEntries(archive).find((e) => e.name === 'vnde.dict')!;
  // A local file header has 30 fixed bytes and then the name. The 9 letters of vnde.dict put the
  // data 39 bytes after headerOffset, provided the header carries no extra field.
  const start = entry.headerOffset + 30 + entry.name.length;
  archive.fill(0xff, start, start + 64);
  return archive;
}

describe('first-run installation', () => {
  it('stays on the loading view when the archive is damaged', async () => {
    browser = await launchApp();
    // Routing on the context, before any tab opens, covers the app's very first request for the
    // archive.
    await browser.context.route(ARCHIVE, (route) =>
      route.fulfill({
        body: Buffer.from('this is no zip archive'),
        contentType: 'application/zip',
      }),
    );
    const { page } = await browser.open();
    await waitForStack(page, ['/', '/bootstrap']);
    // The stack already looks like this while an installation is running, so the pause gives a
    // wrong dismissal time to happen before the stack is read again.
    await page.waitForTimeout(1000);
    expect(await routeStack(page)).toEqual([
      { name: '/', shown: false },
      { name: '/bootstrap', shown: true },
    ]);
    expect(await page.getByText('Loading').isVisible()).toBe(true);
  });

  it('installs anew on the next start after an installation that broke off', async () => {
    browser = await launchApp();
    await browser.context.route(ARCHIVE, (route) =>
      route.fulfill({ body: archiveWithDamagedSecondEntry(), contentType: 'application/zip' }),
    );
    const first = await browser.open();
    await waitForStack(first.page, ['/', '/bootstrap']);
    await first.page.waitForTimeout(1000);
    expect((await routeStack(first.page)).map((r) => r.name)).toEqual(['/', '/bootstrap']);
    await first.page.close();

    // From here on the real archive is served. The profile is kept, so the second tab finds
    // whatever the broken installation left in storage.
    await browser.context.unroute(ARCHIVE);
    const second = await browser.open();
    // Seeing the installation screen first shows that the leftovers were not taken for a finished
    // installation; then it must close by itself.
    await waitForStack(second.page, ['/', '/bootstrap']);
    await waitForStack(second.page, ['/']);
    await second.page.close();

    const third = await browser.open();
    await waitForStack(third.page, ['/']);
  });

  it('keeps the installation screen on a back press, and search works once it has ended', async () => {
    browser = await launchApp();
    let release = () => undefined as void;
    // The executor runs at once, so release is the real resolver before any request can wait on
    // held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await browser.context.route(ARCHIVE, async (request) => {
      await held;
      await request.continue();
    });
    const { page } = await browser.open();
    await waitForStack(page, ['/', '/bootstrap']);
    // Without the binding, the back press below might not reach the app.
    await waitForHistoryBinding(page);
    await page.evaluate(() => {
      // The mark proves that the press took effect. Without it, the next wait for the binding
      // could pass on the state from before the press.
      window.addEventListener('popstate', () => document.body.setAttribute('data-popped', ''));
      history.back();
    });
    // The app answers the back press, once its guard has, by putting its history entry back.
    await page.waitForFunction(() => document.body.hasAttribute('data-popped'));
    await waitForHistoryBinding(page);
    expect(await routeStack(page)).toEqual([
      { name: '/', shown: false },
      { name: '/bootstrap', shown: true },
    ]);

    // Lets the held download go on, so the installation can finish and uncover the home screen.
    release();
    await waitForStack(page, ['/']);
    await route(page, '/').getByRole('searchbox', { name: HINT }).click();
    await route(page, 'modal').getByRole('searchbox', { name: HINT }).fill('Haus');
    await row(route(page, 'modal'), 'Haus').waitFor();
  });
});
