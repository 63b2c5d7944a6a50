// Chromium only: this file uses DevTools-only calls (quota override, CDP), which Firefox's driver lacks; what every engine must do runs in both in engine_*.e2e.ts.
import { unzipSync, zipSync } from 'fflate';
import { readFileSync } from 'node:fs';
import { constants, crc32, deflateRawSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { entryDataStart, rawZip, setEntryCrc } from '../src/test_support/zip_surgery.ts';
import { launchApp, type AppBrowser } from './browser.ts';
import { recordWorkerErrors, workerErrors } from './probes.ts';
import { HINT, openApp, route, row } from './screens.ts';
import { openWorkerProbe } from './worker_probe.ts';

let browser: AppBrowser;
afterEach(() => browser.close());

const ARCHIVE = '**/assets/db/devn.zip';
const shipped = unzipSync(readFileSync('public/assets/db/devn.zip'));
const german = shipped['devn.dict']!;
const vietnamese = shipped['vnde.dict']!;

/** The same bytes with one bit turned over, as a bad sector or download would leave them. */
function flipped(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  copy[at]! ^= 0x08;
  return copy;
}

/** Four gigabytes of zeros in about four megabytes: deflate blocks of one megabyte, repeated. */
function zipBomb(): Uint8Array {
  const megabyte = deflateRawSync(new Uint8Array(1 << 20), {
    finishFlush: constants.Z_SYNC_FLUSH,
  });
  const repeats = 3800;
  const data = new Uint8Array(megabyte.length * repeats + 2);
  for (let i = 0; i < repeats; i++) data.set(megabyte, i * megabyte.length);
  // A last, empty block ends the stream.
  data.set([0x03, 0x00], megabyte.length * repeats);
  return rawZip([
    { name: 'devn.dict', method: 8, data, crc: 0, size: repeats << 20 },
    {
      name: 'vnde.dict',
      method: 0,
      data: vietnamese,
      crc: crc32(vietnamese),
      size: vietnamese.length,
    },
  ]);
}

interface Case {
  readonly name: string;
  readonly archive: () => Uint8Array;
  /** How the unpacking in the worker fails; without it, the check after the unpacking fails. */
  readonly failure?: RegExp;
  /** A quota for the origin, in bytes, through DevTools. */
  readonly quota?: number;
}

const cases: Case[] = [
  {
    name: 'a stored entry with a flipped bit',
    archive: () => {
      const archive = zipSync({ 'devn.dict': [german, { level: 0 }], 'vnde.dict': vietnamese });
      archive[entryDataStart(archive, 'devn.dict') + 5000]! ^= 0x08;
      return archive;
    },
    failure: /devn\.dict fails its checksum/,
  },
  {
    name: 'a deflate entry whose checksum its bytes do not match',
    archive: () => {
      const archive = zipSync({ 'devn.dict': flipped(german, 5000), 'vnde.dict': vietnamese });
      setEntryCrc(archive, 'devn.dict', crc32(german));
      return archive;
    },
    failure: /devn\.dict fails its checksum/,
  },
  { name: 'no vnde.dict', archive: () => zipSync({ 'devn.dict': german }) },
  {
    name: 'a vnde.dict that is no database',
    archive: () =>
      zipSync({ 'devn.dict': german, 'vnde.dict': new TextEncoder().encode('nhà '.repeat(9000)) }),
  },
  {
    name: 'a second devn.dict of junk that begins like a database',
    archive: () => {
      const junk = new Uint8Array(64 * 1024).map((_, i) => (i * 7919) % 251);
      junk.set(german.subarray(0, 16));
      return zipSync({ 'devn.dict': german, 'vnde.dict': vietnamese, 'x/../devn.dict': junk });
    },
    failure: /devn\.dict is not a whole SQLite database/,
  },
  {
    name: 'a devn.dict cut short inside a sound archive',
    archive: () =>
      zipSync({ 'devn.dict': german.subarray(0, german.length / 2), 'vnde.dict': vietnamese }),
    failure: /devn\.dict is not a whole SQLite database/,
  },
  {
    name: 'the archive cut short',
    archive: () => {
      const archive = zipSync({ 'devn.dict': german, 'vnde.dict': vietnamese });
      return archive.subarray(0, Math.floor(archive.length * 0.75));
    },
    failure: /ZipFormatError: Not a ZIP archive/,
  },
  {
    name: 'a zip bomb under a quota of 64 MB',
    archive: zipBomb,
    // Before anything is inflated or written.
    failure: /NotEnoughStorageError: The archive's files need 3984\.6 MB/,
    quota: 64 * 1024 * 1024,
  },
];

/** Sets or, without `quota`, lifts the origin's quota. */
async function overrideQuota(cdp: CDPSession, quota?: number): Promise<void> {
  const origin = new URL(browser.appUrl).origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: quota });
}

async function fileSystemUsage(cdp: CDPSession): Promise<number> {
  const origin = new URL(browser.appUrl).origin;
  const { usageBreakdown } = await cdp.send('Storage.getUsageAndQuota', { origin });
  return usageBreakdown.find((entry) => entry.storageType === 'file_systems')?.usage ?? 0;
}

async function searchFinds(page: Page, text: string, headword: string): Promise<void> {
  await route(page, '/').getByRole('searchbox', { name: HINT }).click();
  await route(page, 'modal').getByRole('searchbox', { name: HINT }).fill(text);
  await row(route(page, 'modal'), headword).waitFor();
}

describe('an installation from a bad archive', () => {
  it.each(cases)(
    'with $name ends failed, leaves no dictionary, frees its storage, and the next start installs',
    async ({ archive, failure, quota }) => {
      // Chromium reports a fixed quota to pages unless told otherwise; phones' web views and
      // other engines report the real one, which the installation then checks.
      browser = await launchApp({ args: ['--disable-features=StaticStorageQuota'] });
      // A blank tab of its own keeps the DevTools session while app tabs come and go.
      const cdp = await browser.context.newCDPSession(await browser.context.newPage());
      if (quota) await overrideQuota(cdp, quota);
      // What the empty pool of files takes; each file reserves some storage of its own.
      const empty = await openWorkerProbe(browser);
      await empty.ask({ type: 'exists', path: '/databases/devn.dict' });
      const emptyPool = await fileSystemUsage(cdp);
      await empty.close();

      await browser.context.route(ARCHIVE, (request) =>
        request.fulfill({ body: Buffer.from(archive()), contentType: 'application/zip' }),
      );
      const page = await browser.context.newPage();
      await recordWorkerErrors(page);
      await page.goto(browser.appUrl);
      await route(page, '/bootstrap').locator('[data-stage="failed"]').waitFor();
      const errors = await workerErrors(page);
      if (failure) expect(errors).toEqual([expect.stringMatching(failure)]);
      else expect(errors).toEqual([]);
      expect(await fileSystemUsage(cdp)).toBeLessThan(emptyPool + german.length / 2);
      await page.close();

      const probe = await openWorkerProbe(browser);
      for (const path of ['/databases/devn.dict', '/databases/vnde.dict']) {
        expect(await probe.ask({ type: 'exists', path })).toBe(false);
      }
      await probe.close();

      if (quota) await overrideQuota(cdp);
      await browser.context.unroute(ARCHIVE);
      const next = await openApp(browser);
      await searchFinds(next.page, 'Haus', 'Haus');
      expect(next.errors).toEqual([]);
    },
  );
});

describe('an installation whose inflate workers cannot start', () => {
  it('ends failed instead of waiting for them, and the next start installs', async () => {
    browser = await launchApp();
    const INFLATE_WORKER = '**/assets/inflate_worker-*.js';
    await browser.context.route(INFLATE_WORKER, (request) => request.abort());
    const page = await browser.context.newPage();
    await recordWorkerErrors(page);
    await page.goto(browser.appUrl);
    await route(page, '/bootstrap').locator('[data-stage="failed"]').waitFor();
    expect(await workerErrors(page)).toEqual([expect.stringMatching(/inflate worker/i)]);
    await page.close();

    await browser.context.unroute(INFLATE_WORKER);
    const next = await openApp(browser);
    await searchFinds(next.page, 'Haus', 'Haus');
    expect(next.errors).toEqual([]);
  });
});
