/*
 * Opens the search tips screen under three locales and checks its heading and the page in its
 * frame; German, which has no tips of its own, gets the English page.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openRoute } from '../../test_support/route_harness.tsx';
import { SearchTipsPage } from './search_tips_page.tsx';

afterEach(cleanup);

describe('SearchTipsPage', () => {
  it.each([
    ['en-US', 'assets/html/search-tips-en.html'],
    ['de-DE', 'assets/html/search-tips-en.html'],
    ['vi-VN', 'assets/html/search-tips-vi.html'],
  ])('under %s shows "Search Tips" and loads %s', (locale, page) => {
    openRoute(() => <SearchTipsPage />, { locale });
    expect(screen.getByRole('heading', { name: 'Search Tips' })).toBeTruthy();
    // The frame carries an absolute address, so the relative asset path is resolved against the
    // document's base first.
    expect(document.querySelector('iframe')!.getAttribute('src')).toBe(
      new URL(page, document.baseURI).href,
    );
  });
});
