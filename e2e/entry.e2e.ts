// Chromium only: this file checks Chromium-specific detail (layout, colours, timing of screens) with Playwright locators; what every engine must do runs in both in engine_*.e2e.ts.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppBrowser } from './browser.ts';
import {
  installedApp,
  openApp,
  openSuggestion,
  route,
  row,
  shot,
  storeFavorites,
} from './screens.ts';

/**
 * Each test assigns this as soon as it has a browser, because the hook closes whatever is stored
 * here.
 */
let browser: AppBrowser;
afterEach(() => browser.close());

const details = (page: Page) => route(page, '/details');
/** The entry screen's own frame; home's tips frame may exist beneath it, or go away. */
const entryFrame = async (page: Page) => {
  // Finds the frame anew at each call. A missing content frame ends in the error below instead of
  // a null passed on to the caller.
  const frame = await (await details(page).locator('iframe').elementHandle())?.contentFrame();
  if (!frame) throw new Error('The entry page has no frame');
  return frame;
};
/** Whether the heart shows the entry as a favourite (the production build names no icons). */
const hearted = (page: Page) =>
  details(page).getByRole('button', { name: 'Favorite' }).getAttribute('aria-pressed');

describe('the entry screen', () => {
  it('shows the headword as title and the entry page in the frame, set in "myfont"', async () => {
    const app = await installedApp();
    browser = app.browser;
    const { page } = app;
    await openSuggestion(page, 'Haus', 'Haus');
    const frame = details(page).locator('iframe');
    // The sandbox grants the origin but not scripts: the page's code stays off while the document
    // remains reachable from outside.
    expect(await frame.getAttribute('sandbox')).toBe('allow-same-origin');
    const page_ = await entryFrame(page);
    const shown = () => page_.evaluate(() => document.documentElement.outerHTML);
    // The composed page as the frame parsed it: only the meta tag loses its "/".
    await expect
      .poll(shown)
      .toMatch(
        /^<html><head><meta http-equiv="Content-Type" content="text\/html; charset=utf-8"><style>@font-face \{font-family: "myfont";src: url\(data:font\/ttf;base64,[A-Za-z0-9+/]+=*\);\}body \{font-family: "myfont";/,
      );
    // The pattern above is anchored only at the start; this pins the other end of the page.
    expect((await shown()).endsWith(' </font></body></html>')).toBe(true);
    // Font loading is asynchronous, hence the poll. Comparing the whole array also rules out a
    // second font face.
    await expect
      .poll(() =>
        page_.evaluate(() => [...document.fonts].map((font) => `${font.family} ${font.status}`)),
      )
      .toEqual(['myfont loaded']);
    expect(await page_.evaluate(() => getComputedStyle(document.body).fontFamily)).toBe('myfont');
    expect(await page_.locator('body').innerText()).toContain('Haus');
    // Other console lines may stand between or around these two, and their order is not checked.
    expect(app.console).toEqual(
      expect.arrayContaining(['onNavigationRequest', 'onNavigationRequest onProgress']),
    );

    // The page fills the screen under the title bar.
    const bar = await details(page).locator('header').boundingBox();
    const box = await frame.boundingBox();
    // The numbers assume a 390 × 800 viewport: with a bar 56 px high, the frame must start at y 56
    // and be 744 px high.
    expect(box).toEqual({ x: 0, y: bar!.height, width: 390, height: 800 - bar!.height });
    await shot(page, 'entry');
    expect(app.errors).toEqual([]);
  });

  it('fills the heart after a tap and empties it after a second', async () => {
    const app = await installedApp();
    browser = app.browser;
    const { page } = app;
    await openSuggestion(page, 'Bank', 'Bank');
    // The attribute is text, so the comparison is with 'false' and not with a boolean.
    await expect.poll(() => hearted(page)).toBe('false');
    const heart = details(page).getByRole('button', { name: 'Favorite' });
    await heart.click();
    // The second tap waits for this state; otherwise it could land before the first had taken
    // effect.
    await expect.poll(() => hearted(page)).toBe('true');
    await heart.click();
    await expect.poll(() => hearted(page)).toBe('false');
  });
});

describe('a stored page', () => {
  /** Installs the app, stores `content` as a favourite and opens it from the favourites tab. */
  async function openStored(content: readonly number[]) {
    const first = await installedApp();
    browser = first.browser;
    // The installing page is closed before the row is written, and a new one is opened afterwards,
    // so the app starts with the favourite already stored.
    await first.page.close();
    await storeFavorites(browser, [{ word: 'Haus', content, languageId: 0, wordId: 900001 }]);
    const app = await openApp(browser);
    await route(app.page, '/').getByRole('button', { name: 'Bookmarks' }).click();
    await row(route(app.page, '/bookmarks'), 'Haus').click();
    // Waits for the title only; the frame may still be loading, so callers poll for what they need
    // from it.
    await details(app.page).getByRole('heading', { name: 'Haus' }).waitFor();
    return app;
  }

  it('runs none of its scripts, handlers or javascript: links', async () => {
    // Three ways to run code, a script element, an error handler and a javascript: link, each with
    // its own message text. They also leave marks in a document, which can be read later without a
    // listener.
    const hostile =
      '<body><font><p id="text">Haus</p>' +
      '<script>top.postMessage("script", "*"); top.document.title = "script"; document.getElementById("text").textContent = "script"</script>' +
      '<img src="missing.png" onerror=\'top.postMessage("onerror", "*"); document.body.dataset.ran = "onerror"\'>' +
      '<a id="link" href=\'javascript:top.postMessage("link", "*"); void (document.body.dataset.ran = "link")\'>link</a>';
    const app = await openStored([...new TextEncoder().encode(hostile)]);
    const { page } = app;
    await page.evaluate(() => {
      const received: unknown[] = [];
      // Kept on window because a later evaluate call cannot see this closure; the listener goes on
      // filling the same array.
      (window as unknown as { __received: unknown[] }).__received = received;
      window.addEventListener('message', (event) => received.push(event.data));
    });
    // The stored page must have been reported as loaded exactly once before the test touches its
    // link.
    await expect
      .poll(() => app.console.filter((line) => line === 'onNavigationRequest onProgress').length)
      .toBe(1);
    const frame = await entryFrame(page);
    await frame.locator('#link').click();
    // A message of the app's own, to know that anything posted before it has arrived.
    await page.evaluate(() => window.postMessage('sentinel', '*'));
    const received = () =>
      page.evaluate(() => (window as unknown as { __received: unknown[] }).__received);
    await expect.poll(received).toContain('sentinel');
    expect(await received()).toEqual(['sentinel']);
    // These marks persist, so they would also betray code that ran before the message listener was
    // in place.
    expect(
      await frame.evaluate(() => [
        document.getElementById('text')?.textContent,
        document.body.dataset['ran'],
      ]),
    ).toEqual(['Haus', undefined]);
    expect(await page.title()).toBe('Lexivara');
    expect(app.errors).toEqual([]);
  });

  it('follows a link inside the frame and reports the navigation', async () => {
    const app = await openStored([
      ...new TextEncoder().encode(
        '<body><font><a id="tips" href="assets/html/search-tips-en.html">Tips</a>',
      ),
    ]);
    // Compares whole lines, so "onNavigationRequest onProgress" does not add to the count of
    // "onNavigationRequest".
    const count = (line: string) => app.console.filter((logged) => logged === line).length;
    await expect.poll(() => count('onNavigationRequest onProgress')).toBe(1);
    // The stored page itself accounts for one of each line; following the link must bring both
    // counts to two.
    expect(count('onNavigationRequest')).toBe(1);
    await (await entryFrame(app.page)).locator('#tips').click();
    await expect.poll(() => count('onNavigationRequest')).toBe(2);
    // The frame is looked up again on each attempt, because its document is being replaced during
    // the navigation.
    await expect
      .poll(async () => (await entryFrame(app.page)).locator('body').innerText())
      .toContain('Search');
    expect(count('onNavigationRequest onProgress')).toBe(2);
    expect(app.errors).toEqual([]);
  });

  it('stays blank when its content is not UTF-8, and nothing is thrown', async () => {
    // The byte 0xff never occurs in valid UTF-8, and the final 0xc3 announces a continuation byte
    // that does not follow.
    const app = await openStored([0x3c, 0x62, 0x3e, 0xff, 0xfe, 0x48, 0xc3]);
    expect(await details(app.page).locator('iframe').count()).toBe(0);
    expect(await details(app.page).locator('[data-web-view="blank"]').isVisible()).toBe(true);
    // The heart still works on the entry, so the screen itself is alive.
    await expect.poll(() => hearted(app.page)).toBe('true');
    expect(app.errors).toEqual([]);
    // With no frame created there is no navigation to report either.
    expect(app.console).not.toContain('onNavigationRequest');
  });

  it('sends no request elsewhere, whatever its markup asks for', async () => {
    // Another origin that answers, so a request that got out would be seen arriving.
    const arrived: string[] = [];
    const elsewhere = createServer((request, response) => {
      // Records the path before answering, so a request that arrives leaves a trace even if the
      // page ignores the reply.
      arrived.push(request.url ?? '');
      response.end();
    });
    // Port 0 lets the system pick a free one; the real number is known only once the server
    // listens, so the address is built after this.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const remote = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
    try {
      // Each resource has a file name of its own, which is how a refused URL is traced back to the
      // markup that asked for it.
      const hostile =
        '<body><font><p id="text">Haus</p>' +
        `<img src="${remote}/img.png">` +
        `<img srcset="${remote}/srcset.png 1x" alt="">` +
        `<style>@import url("${remote}/import.css"); .bg { background: url("${remote}/url.png") }` +
        ` @font-face { font-family: far; src: url("${remote}/font.woff") } .far { font-family: far }</style>` +
        '<div class="bg">bg</div><span class="far">far</span>' +
        `<div style="background-image: url('${remote}/inline.png')">inline</div>` +
        `<link rel="stylesheet" href="${remote}/link.css">` +
        `<link rel="preload" as="image" href="${remote}/preload.png">` +
        `<video poster="${remote}/poster.png"></video>` +
        `<iframe src="${remote}/frame.html"></iframe>` +
        `<a id="ping" href="assets/html/search-tips-en.html" ping="${remote}/ping">ping</a>`;
      const first = await installedApp();
      browser = first.browser;
      await first.page.close();
      await storeFavorites(browser, [
        { word: 'Haus', content: [...new TextEncoder().encode(hostile)], languageId: 0, wordId: 1 },
      ]);
      // Opened by hand so that the request listeners are attached before the app loads.
      const page = await browser.context.newPage();
      // Maps a URL to the reason it failed. A request starts as undefined and keeps that value
      // unless it fails, so one that succeeded stands out in the last checks.
      const refused = new Map<string, string | undefined>();
      page.on('request', (request) => {
        if (request.url().startsWith(remote)) refused.set(request.url(), undefined);
      });
      page.on('requestfailed', (request) => {
        if (request.url().startsWith(remote))
          refused.set(request.url(), request.failure()?.errorText);
      });
      await page.goto(browser.appUrl);
      await route(page, '/').getByRole('button', { name: 'Bookmarks' }).click();
      await row(route(page, '/bookmarks'), 'Haus').click();
      const frame = await entryFrame(page);
      await frame.locator('#text').waitFor();
      // The click does two things: it sends the ping and moves the frame to the tips page, whose
      // text the poll waits for.
      await frame.locator('#ping').click();
      await expect
        .poll(async () => (await entryFrame(page)).locator('body').innerText())
        .toContain('Search');
      // Each one was asked for and refused by the policy before it left the browser.
      const asked = ['img', 'srcset', 'import', 'url', 'font', 'inline', 'link', 'preload', 'ping'];
      // Reduces a URL to its bare name: "/img.png" is cut at the dot to "/img" and matches 'img',
      // while "/ping" has no dot and stays whole. Filtering keeps the order of `asked`, so the
      // result can be compared with it directly.
      const refusedByPolicy = () =>
        asked.filter((name) =>
          [...refused].some(
            ([url, reason]) =>
              new URL(url).pathname.split('.')[0] === `/${name}` && reason === 'csp',
          ),
        );
      await expect.poll(refusedByPolicy).toEqual(asked);
      // Also holds for poster.png and frame.html, which `asked` does not name: if the browser
      // requests them, the reason must be the same.
      expect([...refused.values()].every((reason) => reason === 'csp')).toBe(true);
      // The server's own view, independent of what the browser reports about its requests.
      expect(arrived).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test; the browser
      // is left to the hook.
      elsewhere.close();
    }
  });
});
