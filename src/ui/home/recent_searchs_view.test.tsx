/*
 * Mounts the home pane with hand-made words and a tips controller, and checks what it puts on the
 * screen for an unknown, an empty and a filled history. Each test goes through pane, which wraps
 * the view in the fixed props, and show, which makes it the root route of a Navigator with English
 * localizations. The headers are plain props here, so the expected heading texts do not come from
 * the translations. The second group looks at the rows themselves: dividers, language badges,
 * missing headwords and keyboard access.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Word } from '../../data/word.ts';
import { navigatorKey } from '../../infra/navigator_key.ts';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import type { ContextKey } from '../../kit/navigator/navigator_key.ts';
import { Navigator } from '../../kit/navigator/navigator.tsx';
import { WebViewController } from '../../kit/web_view/web_view_controller.ts';
import { RecentSearchsView } from './recent_searchs_view.tsx';

afterEach(cleanup);

const inherited = new Map<ContextKey<unknown>, unknown>([
  [AppLocalizations.scope, new AppLocalizationsEn()],
]);

function show(node: ReactNode): void {
  render(
    <Navigator
      navigatorKey={navigatorKey}
      routes={{ '/': () => node }}
      initialRoute="/"
      bindHistory={false}
      inherited={inherited}
    />,
  );
}

/**
 * The default controller is created anew on each call, so no page loaded in one test carries over
 * to the next.
 */
function pane(words: readonly Word[] | undefined, tips = new WebViewController()): void {
  show(
    <RecentSearchsView
      words={words}
      tips={tips}
      tipsHeader="SEARCH TIPS"
      recentHeader="RECENT SEARCHES"
    />,
  );
}

/**
 * words(3) gives the headwords w0, w1 and w2, all with language id 0, whose badge shows G.
 */
const words = (count: number) =>
  Array.from({ length: count }, (_, i) => new Word(`w${i}`, null, 0, i));

describe('RecentSearchsView states', () => {
  it('shows only a spinner while the history is unknown', () => {
    pane(undefined);
    expect(screen.getByRole('progressbar')).toBeDefined();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows the tips header and the tips page for an empty history', async () => {
    const tips = new WebViewController();
    // The page is loaded before the pane is rendered, so the frame can be checked at once. Its src
    // property is an absolute address, hence the match on the ending alone.
    await tips.loadAsset('assets/html/search-tips-en.html');
    pane([], tips);
    expect(screen.getByRole('heading').textContent).toBe('SEARCH TIPS');
    const frame = screen.getByTitle<HTMLIFrameElement>('SEARCH TIPS');
    expect(frame.src).toMatch(/\/assets\/html\/search-tips-en\.html$/);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the recent header and one row per entry, in order, without the tips', () => {
    pane(words(3));
    expect(screen.getByRole('heading').textContent).toBe('RECENT SEARCHES');
    // The text of a row is its headword followed by its badge letter: w0 and G give w0G.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'w0G',
      'w1G',
      'w2G',
    ]);
    expect(screen.queryByTitle('SEARCH TIPS')).toBeNull();
  });
});

describe('word rows', () => {
  it.each([
    { rows: 1, dividers: 0 },
    { rows: 2, dividers: 1 },
    { rows: 10, dividers: 9 },
  ])('$rows row(s) have $dividers divider(s) between them', ({ rows, dividers }) => {
    pane(words(rows));
    expect(screen.getAllByRole('listitem')).toHaveLength(rows);
    // The query form returns an empty list for the single row, where getAllByRole would throw.
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
  });

  // A null language id gets the same badge as 0, while 2 leaves the badge in place at full size
  // but transparent and without a letter.
  it.each([
    { languageId: 0, fill: 'rgb(18, 73, 120)', letter: 'G' },
    { languageId: null, fill: 'rgb(18, 73, 120)', letter: 'G' },
    { languageId: 1, fill: 'rgb(220, 34, 28)', letter: 'V' },
    { languageId: 2, fill: 'rgba(0, 0, 0, 0)', letter: '' },
  ])('languageId $languageId gives the badge $letter on $fill', ({ languageId, fill, letter }) => {
    pane([new Word('Haus', null, languageId, 1)]);
    const badge = screen.getByTestId('badge');
    expect(badge.textContent).toBe(letter);
    const style = getComputedStyle(badge);
    expect([style.backgroundColor, style.width, style.height, style.borderRadius]).toEqual([
      fill,
      '35px',
      '30px',
      '4px',
    ]);
  });

  it('shows an entry without a headword with an empty text and its badge', () => {
    pane([new Word(null, null, 1, 7)]);
    const row = screen.getByRole('listitem');
    // The badge letter is the whole text, so a null headword adds nothing, not even the word
    // "null".
    expect(row.textContent).toBe('V');
    expect(within(row).getByTestId('badge')).toBeDefined();
  });

  it('makes every row a button reachable by the keyboard', () => {
    pane(words(2));
    for (const row of screen.getAllByRole('listitem')) {
      const button = within(row).getByRole('button');
      expect(button.tabIndex).toBe(0);
      // The button's text begins with the headword, so the word itself belongs to the tap area.
      expect(button.textContent).toMatch(/^w\d/);
    }
  });
});
