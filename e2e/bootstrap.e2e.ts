import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { readZipEntries } from '../src/kit/archive/zip_reader.ts';
import { launchApp, type AppBrowser } from './browser.ts';
import { routeStack, waitForStack } from './probes.ts';

let browser: AppBrowser;
afterEach(() => browser.close());

const ARCHIVE = '**/assets/db/devn.zip';

/** The shipped archive with the compressed bytes of vnde.dict overwritten. */
function archiveWithDamagedSecondEntry(): Buffer {
  const archive = readFileSync('public/assets/db/devn.zip');
  const entry = readZipEntries(archive).find((e) => e.name === 'vnde.dict')!;
  const start = entry.headerOffset + 30 + entry.name.length;
  archive.fill(0xff, start, start + 64);
  return archive;
}

describe('first-run installation', () => {
  it('stays on the loading view when the archive is damaged', async () => {
    browser = await launchApp();
    await browser.context.route(ARCHIVE, (route) =>
      route.fulfill({
        body: Buffer.from('this is no zip archive'),
        contentType: 'application/zip',
      }),
    );
    const { page } = await browser.open();
    await waitForStack(page, ['/', '/bootstrap']);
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

    await browser.context.unroute(ARCHIVE);
    const second = await browser.open();
    await waitForStack(second.page, ['/', '/bootstrap']);
    await waitForStack(second.page, ['/']);
    await second.page.close();

    const third = await browser.open();
    await waitForStack(third.page, ['/']);
  });
});
