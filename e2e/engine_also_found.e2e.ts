/*
 * Searches the inflected form "ging" and expects its base word "gehen" in a section of its own,
 * once per engine and interface language. A test installs a fresh profile in the given locale,
 * waits for that section, compares its position with the suggestions, opens the entry and steps
 * back to home. The header, label and back button text come from the language row, so a change to
 * a translation has to be made there too.
 */
import { describe, expect, it } from 'vitest';
import { ENGINES } from './engine/app_tab.ts';
import { headwords, route, tapBack, typeSearch } from './engine/app_steps.ts';
import { closeSessionsAfterEach, installed } from './engine/lane.ts';

closeSessionsAfterEach();

const LANGUAGES = [
  { locale: 'en-US', header: 'ALSO FOUND', label: 'ging — simple past of gehen', back: 'Back' },
  { locale: 'vi-VN', header: 'CŨNG TÌM THẤY', label: 'ging — quá khứ của gehen', back: 'Quay lại' },
];

/** The second list, the same in every engine and both interface languages. */
describe.each(ENGINES)('in %s', (engine) => {
  it.each(LANGUAGES)(
    'under $locale shows gehen for "ging" under "$header", below the suggestions, and opens it',
    async ({ locale, header, label, back }) => {
      const tab = await installed(engine, { locale });
      const second = `${route('modal')} section[aria-label="${header}"]`;
      await typeSearch(tab, 'ging');
      await expect.poll(() => secondList(second)).toContain(label);
      // Polling only proves the label is somewhere in the list; here it must be the top item.
      expect((await secondList(second))[0]).toBe(label);
      expect(
        await tab.evaluate(
          ({ view, list }) => {
            // The first list inside the modal ends at this bottom edge; a section starting exactly
            // there still counts as below.
            const fixed = document.querySelector(`${view} [role="list"]`)!.getBoundingClientRect();
            return document.querySelector(list)!.getBoundingClientRect().top >= fixed.bottom;
          },
          { view: route('modal'), list: second },
        ),
      ).toBe(true);

      await tab.click(`${second} [role="listitem"] [role="button"] > span:first-child`, label);
      await tab.waitFor(
        (selector) => document.querySelector(selector)?.textContent === 'gehen',
        `${route('/details')} header h1`,
      );
      await tapBack(tab, '/details', back);
      await tapBack(tab, 'modal', back);
      // Home keeps the word that was opened, not the "ging" that was typed.
      await expect.poll(() => headwords(tab, route('/'))).toEqual(['gehen']);

      // Yields an empty array while the section is absent, so the poll above simply tries again.
      function secondList(scope: string): Promise<string[]> {
        return tab.evaluate(
          (selector) => [...document.querySelectorAll(selector)].map((e) => e.textContent ?? ''),
          `${scope} [role="listitem"] [role="button"] > span:first-child`,
        );
      }
    },
  );
});
