/*
 * Opens a route that shows nothing but the error view, once in each of two locales, and checks its
 * alert text and that the back arrow takes the route off the navigator.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { texts } from '../../l10n/texts.ts';
import { PAGE_ROUTE, openRoute } from '../../test_support/route_harness.tsx';
import { ScreenErrorView } from './screen_error_view.tsx';

afterEach(cleanup);

describe('ScreenErrorView', () => {
  it.each([
    ['en-US', 'en', 'Back'],
    ['vi-VN', 'vi', 'Quay lại'],
  ] as const)(
    'under %s says what happened, and its back arrow leaves',
    (locale, language, back) => {
      const navigator = openRoute(() => <ScreenErrorView />, { locale });
      // Rewording the text table needs no change here; the back labels above are literals.
      expect(screen.getByRole('alert').textContent).toBe(texts.screenFailedMessage[language]);
      fireEvent.click(screen.getByRole('button', { name: back }));
      expect(navigator.entries.map((route) => route.name)).not.toContain(PAGE_ROUTE);
    },
  );
});
