// Chromium only: this file reads the caches, manifest and service worker registration in detail; offline lookups run in both engines; what every engine must do runs in both in engine_*.e2e.ts.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, type AppBrowser } from './browser.ts';
import { controllingServiceWorker } from './engine/in_page.ts';
import { waitForStack } from './probes.ts';

/**
 * Starts the app once with a network, then takes the browser context offline and checks what
 * remains available: the cached files, the manifest with its icons, and the service worker in
 * control. The tests share this one browser, so the installation in beforeAll has to finish before
 * the network is cut. Each test opens a tab of its own, and the hook after it closes whatever tabs
 * are left.
 */
const BRAND = '#124978';

let browser: AppBrowser;

beforeAll(async () => {
  browser = await launchApp();
  const { page } = await browser.open();
  // The first start installs the dictionaries and the service worker precaches the app.
  await waitForStack(page, ['/']);
  // Checked while still online: without a worker in control, the tests below would fail offline
  // for a reason that is harder to see.
  expect(await page.evaluate(controllingServiceWorker)).toMatch(/\/sw\.js$/);
  // Frees the database for the first test's tab before the network goes.
  await page.close();
  // Offline mode belongs to the context, so it also holds for the tabs opened later.
  await browser.context.setOffline(true);
});

// One tab at a time holds the database: a test that failed must not leave its tab behind.
afterEach(async () => {
  for (const page of browser.context.pages()) await page.close();
});

afterAll(() => browser.close());

describe('without a network, after a first start', () => {
  it('keeps the shell, worker, wasm, font and tips in the cache, but not the archive', async () => {
    // The caches belong to the origin, so they can be read without waiting for the home screen.
    const { page } = await browser.open();
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      // Goes through every cache by name and keeps only the path of each address, so host and
      // query string play no part in the patterns below.
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys())
          urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    for (const pattern of [
      /\/index\.html$/,
      /\/assets\/index-[\w-]+\.js$/,
      /\/assets\/db_worker-[\w-]+\.js$/,
      /\/assets\/sqlite3-[\w-]+\.wasm$/,
      /\/assets\/fonts\/font\.ttf$/,
      /\/assets\/html\/search-tips-en\.html$/,
      /\/assets\/html\/search-tips-vi\.html$/,
    ]) {
      // The second argument puts the pattern in the failure message; a bare false would not tell
      // which file is absent.
      expect(
        cached.some((url) => pattern.test(url)),
        String(pattern),
      ).toBe(true);
    }
    // Comparing the filtered list with an empty one makes a failure print the offending paths.
    expect(cached.filter((url) => url.includes('/assets/db/'))).toEqual([]);
  });
});

describe('installability, without a network', () => {
  it('links a manifest with the name, colours, display, start address and fetchable icons', async () => {
    const { page } = await browser.open();
    await waitForStack(page, ['/']);
    const report = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      if (!link) return undefined;
      const manifest = (await (await fetch(link.href)).json()) as {
        name: string;
        short_name: string;
        display: string;
        theme_color: string;
        background_color: string;
        start_url: string;
        scope: string;
        icons: { src: string; sizes: string; type: string; purpose?: string }[];
      };
      const icons = await Promise.all(
        manifest.icons.map(async (icon) => {
          // Icon addresses in a manifest are relative to the manifest itself, not to the page, so
          // they are resolved against its link.
          const response = await fetch(new URL(icon.src, link.href));
          // Decoding the image gives its real pixel size and rejects if the response is not a
          // readable picture.
          const bitmap = await createImageBitmap(await response.blob());
          // The manifest standard treats a missing purpose as "any", so the default makes both
          // spellings compare equal.
          return {
            sizes: icon.sizes,
            purpose: icon.purpose ?? 'any',
            ok: response.ok,
            type: response.headers.get('content-type'),
            drawn: `${bitmap.width}x${bitmap.height}`,
          };
        }),
      );
      // Keeps the manifest's own fields, puts the measured icons in place of the declared ones and
      // adds start address and scope as absolute addresses.
      return {
        ...manifest,
        icons,
        startUrl: new URL(manifest.start_url, link.href).href,
        scopeUrl: new URL(manifest.scope, link.href).href,
      };
    });
    expect(report).toMatchObject({
      name: 'Lexivara',
      short_name: 'Lexivara',
      display: 'standalone',
      theme_color: BRAND,
      background_color: BRAND,
      startUrl: browser.appUrl,
      scopeUrl: browser.appUrl,
    });
    for (const [sizes, purpose] of [
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]) {
      // The declared size must equal the drawn one: a 512x512 entry whose file is 192 pixels wide
      // fails here.
      expect(report?.icons).toContainEqual({
        sizes,
        purpose,
        ok: true,
        type: 'image/png',
        drawn: sizes,
      });
    }
  });

  it('has an active service worker controlling the app over its whole scope', async () => {
    const { page } = await browser.open();
    await waitForStack(page, ['/']);
    const worker = await page.evaluate(async () => {
      // Without an argument this finds the registration whose scope covers the current page; if
      // there is none, the fields below become undefined and the comparison fails.
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        scope: registration?.scope,
        state: registration?.active?.state,
        controller: navigator.serviceWorker.controller?.scriptURL,
      };
    });
    // State and controller are separate facts: a worker can be activated and still not control a
    // page that was loaded before it.
    expect(worker).toEqual({
      scope: browser.appUrl,
      state: 'activated',
      controller: new URL('sw.js', browser.appUrl).href,
    });
  });
});
