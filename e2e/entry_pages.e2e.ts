// Chromium only: this file checks Chromium-specific detail (layout, colours, timing of screens) with Playwright locators; what every engine must do runs in both in engine_*.e2e.ts.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _getFontUri, composeEntryPage } from '../src/ui/detail/entry_page.ts';
import type { AppBrowser } from './browser.ts';
import { readBuiltPages, samplePages, type BuiltPage } from './built_pages.ts';
import { installedApp, openSuggestion, route, shot } from './screens.ts';

/** What one page measures in the entry screen's frame. */
interface Measured {
  readonly word: string;
  /** How far the page reaches past the frame's width, in px; 0 or less when it fits. */
  readonly overflow: number;
  /** The font size of the middle character of the page's text below its title, in px. */
  readonly bodySize: number;
  /** How many characters of text it holds. */
  readonly length: number;
  readonly height: number;
  readonly frameHeight: number;
}

const BODY_SIZE = { min: 15.5, max: 18.5 };
// Set ENTRY_SAMPLE_SEED to draw a failing sample again.
const SEED = Number(process.env['ENTRY_SAMPLE_SEED'] ?? Date.now() % 2 ** 31);

let browser: AppBrowser;
let shown: Measured;
let longest: Measured[];
let drawn: Measured[];

/**
 * Measures the page in the entry screen's frame: how far its text reaches sideways (each line's
 * box, so text a page hides by clipping counts too), the size of its text and its height.
 * With `html`, writes that page into the frame first, as the web view writes its pages.
 */
function measure(page: Page, word: string, html?: string): Promise<Measured> {
  const frame = route(page, '/details').locator('iframe');
  return frame.evaluate(
    async (element: HTMLIFrameElement, { word, html }) => {
      const doc = element.contentDocument;
      if (!doc) throw new Error('The entry frame has no document');
      if (html !== undefined) {
        doc.open();
        doc.write(html);
        doc.close();
      }
      // The page's font is loaded once something asks for it; measure with it, not a fallback.
      await doc.fonts.load('16px myfont');
      await doc.fonts.ready;
      const style = (node: Element) => doc.defaultView!.getComputedStyle(node);
      // The pages have no doctype: in that mode the body, not the root, scrolls.
      const view = doc.scrollingElement ?? doc.documentElement;
      const characters: [size: number, count: number][] = [];
      let right = 0;
      const texts = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
      // The title, the headword itself, is set large on purpose; the body is what follows it.
      let title = true;
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const count = (node.textContent ?? '').trim().length;
        if (count === 0 || !node.parentElement) continue;
        if (!title) characters.push([parseFloat(style(node.parentElement).fontSize), count]);
        title = false;
        const range = doc.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) right = Math.max(right, rect.right);
      }
      characters.sort(([a], [b]) => a - b);
      const length = characters.reduce((sum, [, count]) => sum + count, 0);
      let middle = length / 2;
      const bodySize = characters.find(([, count]) => (middle -= count) <= 0)?.[0] ?? 0;
      return {
        word,
        overflow: Math.max(view.scrollWidth, right) - view.clientWidth,
        bodySize,
        length,
        height: view.scrollHeight,
        frameHeight: view.clientHeight,
      };
    },
    { word, html },
  );
}

beforeAll(async () => {
  const sample = samplePages(readBuiltPages(), { longest: 25, drawn: 40, seed: SEED });
  const app = await installedApp();
  browser = app.browser;
  const { page } = app;
  await openSuggestion(page, 'Haus', 'Haus');
  // The page as the app itself composed and loaded it.
  await page.waitForFunction(() =>
    document
      .querySelector<HTMLIFrameElement>('[data-route="/details"] iframe')
      ?.contentDocument?.body?.textContent?.includes('Haus'),
  );
  shown = await measure(page, 'Haus');
  await shot(page, 'entry-pages-haus');

  const fontUri = _getFontUri(readFileSync('dist/assets/fonts/font.ttf'));
  const measureAll = async (pages: readonly BuiltPage[]) => {
    const measured: Measured[] = [];
    for (const built of pages)
      measured.push(await measure(page, built.word, composeEntryPage(fontUri, built.text)));
    return measured;
  };
  longest = await measureAll(sample.longest);
  await shot(page, 'entry-pages-last-long');
  drawn = await measureAll(sample.random);
}, 300_000);
afterAll(() => browser.close());

const describeSize = (m: Measured) => `${m.word}: ${m.bodySize} px`;

describe(`entry pages at 390 × 800 (sample seed ${SEED})`, () => {
  it('set their body text at about 16 to 18 px', () => {
    const all = [shown, ...longest, ...drawn];
    const off = all.filter((m) => m.bodySize < BODY_SIZE.min || m.bodySize > BODY_SIZE.max);
    expect(off.map(describeSize)).toEqual([]);
  });

  it('never reach past the screen sideways, the longest pages and words included', () => {
    const wide = [shown, ...longest, ...drawn].filter((m) => m.overflow > 0.5);
    expect(wide.map((m) => `${m.word}: ${m.overflow.toFixed(1)} px too wide`)).toEqual([]);
  });

  it('fit a typical entry on one screen: two senses with examples, as Haus has, and any shorter', () => {
    const typical = [shown, ...drawn.filter((m) => m.length <= shown.length)];
    const tall = typical.filter((m) => m.height > m.frameHeight);
    expect(tall.map((m) => `${m.word}: ${m.height} px of ${m.frameHeight}`)).toEqual([]);
  });
});
