/*
 * Checks in a real browser that searching an inflected form leads to its base word, once per
 * interface language. Each case starts an installed app, types "ging", finds gehen in the
 * separately headed list below the suggestions, opens it and returns to the home screen. The
 * browser is assigned before the first assertion, so the hook after each test can close it even
 * when a check fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppBrowser } from './browser.ts';
import { headwords, installedApp, route, shot } from './screens.ts';

let browser: AppBrowser;
afterEach(() => browser.close());

describe('the second list', () => {
  it.each([
    {
      locale: 'en-US',
      hint: 'Search by German or Vietnamese',
      header: 'ALSO FOUND',
      label: 'ging — simple past of gehen',
      recent: 'RECENT SEARCHES',
    },
    {
      locale: 'vi-VN',
      hint: 'Tìm từ bằng tiếng Đức hoặc tiếng Việt',
      header: 'CŨNG TÌM THẤY',
      label: 'ging — quá khứ của gehen',
      recent: 'TÌM KIẾM GẦN ĐÂY',
    },
  ])(
    'under $locale shows gehen for "ging" under "$header", opens it and records it',
    async ({ locale, hint, header, label, recent }) => {
      const app = await installedApp({ locale });
      browser = app.browser;
      const { page } = app;
      await route(page, '/').getByRole('searchbox', { name: hint }).click();
      const view = route(page, 'modal');
      await view.getByRole('searchbox', { name: hint }).fill('ging');

      const second = view.getByRole('region', { name: header });
      // Results arrive some time after typing, so this polls; once the label is there, its
      // position can be read a single time.
      await expect.poll(() => headwords(second)).toContain(label);
      expect((await headwords(second))[0]).toBe(label);
      // The second list sits below the suggestions' own list.
      const [fixedBox, secondBox] = await Promise.all([
        view.getByRole('list').first().boundingBox(),
        second.boundingBox(),
      ]);
      expect(secondBox!.y).toBeGreaterThanOrEqual(fixedBox!.y + fixedBox!.height);
      await shot(page, `also_found_${locale}`);

      await second.getByRole('button').filter({ hasText: label }).click();
      await route(page, '/details').getByRole('heading', { name: 'gehen' }).waitFor();
      // Two steps back: the first leaves the entry, the second the search view, which uncovers the
      // home screen.
      await page.goBack();
      await page.goBack();
      const home = route(page, '/');
      await home.getByRole('heading', { name: recent }).waitFor();
      // The history must hold the headword that was opened, neither the typed "ging" nor the row's
      // longer label.
      expect(await headwords(home)).toEqual(['gehen']);
    },
  );
});
