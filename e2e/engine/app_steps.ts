import type { AppTab } from './app_tab.ts';
import { historyBound, stackIs } from './in_page.ts';

/** What a user does and sees in the app, through any engine's tab. */

export const route = (name: string): string => `[data-route="${name}"]`;
const SEARCH_BOX = 'input[role="searchbox"]';
/** A row's headword in a fixed list; the second list ("also found") is a section of its own. */
const ROW_HEADWORD = '[role="listitem"] [role="button"] > span:first-child:not(section *)';

/** Waits until the stack holds exactly these route names, bottom first. */
export function waitForStack(tab: AppTab, names: readonly string[]): Promise<void> {
  return tab.waitFor(stackIs, names);
}

/** The home screen alone, with the browser history bound so a back press reaches the app. */
export async function waitForHome(tab: AppTab): Promise<void> {
  await waitForStack(tab, ['/']);
  await tab.waitFor(historyBound, null);
}

/** The headwords of the rows shown under `scope`, top first. */
export function headwords(tab: AppTab, scope: string): Promise<string[]> {
  return tab.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)]
        .filter((e) => {
          // Shown: laid out and on the screen (a tab view beside the current one is not).
          const box = e.getBoundingClientRect();
          return box.width > 0 && box.right > 0 && box.left < innerWidth;
        })
        .map((e) => e.textContent ?? ''),
    `${scope} ${ROW_HEADWORD}`,
  );
}

/** Types into the search view, opening it from the bar first. */
export async function typeSearch(tab: AppTab, text: string): Promise<void> {
  const open = await tab.evaluate((view) => !!document.querySelector(view), route('modal'));
  if (!open) await tab.click(`${route('/')} ${SEARCH_BOX}`);
  await tab.fill(`${route('modal')} ${SEARCH_BOX}`, text);
}

/** Types into the search view and waits for `headword` among the suggestions. */
export async function search(tab: AppTab, text: string, headword: string): Promise<void> {
  await typeSearch(tab, text);
  await tab.waitFor(
    ({ selector, wanted }) =>
      [...document.querySelectorAll(selector)].some((e) => e.textContent === wanted),
    { selector: `${route('modal')} ${ROW_HEADWORD}`, wanted: headword },
  );
}

/** Opens the entry of `headword` from the rows under `scope` and waits for its screen. */
export async function openRow(tab: AppTab, scope: string, headword: string): Promise<void> {
  await tab.click(`${scope} ${ROW_HEADWORD}`, headword);
  await tab.waitFor(
    ({ selector, wanted }) => document.querySelector(selector)?.textContent === wanted,
    { selector: `${route('/details')} header h1`, wanted: headword },
  );
}

/** Looks `text` up and opens the entry of `headword`, as a user does. */
export async function openSuggestion(tab: AppTab, text: string, headword: string): Promise<void> {
  await search(tab, text, headword);
  await openRow(tab, route('modal'), headword);
}

/** Taps the back control (named `label` in the interface language) of the route on top. */
export async function tapBack(tab: AppTab, routeName: string, label = 'Back'): Promise<void> {
  await tab.click(`${route(routeName)} button[aria-label="${label}"]`);
  await tab.waitFor((selector) => !document.querySelector(selector), route(routeName));
}

/** Whether the entry screen's heart shows the entry as a favourite. */
export function hearted(tab: AppTab): Promise<string | null> {
  return tab.evaluate(
    (selector) => document.querySelector(selector)?.getAttribute('aria-pressed') ?? null,
    `${route('/details')} button[aria-label="Favorite"]`,
  );
}
