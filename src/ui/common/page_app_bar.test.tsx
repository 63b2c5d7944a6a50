/*
 * Mounts the bar on an opened screen through the route harness, once for each locale, and checks
 * the title, the passed action and the translated back label.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_ROUTE, openRoute } from '../../test_support/route_harness.tsx';
import { PageAppBar } from './page_app_bar.tsx';

afterEach(cleanup);

describe('PageAppBar', () => {
  it.each([
    ['en-US', 'Back'],
    ['vi-VN', 'Quay lại'],
  ])('under %s shows the title and a back arrow "%s" that closes the screen', (locale, back) => {
    const navigator = openRoute(
      () => <PageAppBar title="Haus" actions={<button>action</button>} />,
      {
        locale,
      },
    );
    expect(screen.getByRole('heading', { name: 'Haus' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'action' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: back }));
    // The click is judged by the navigator's stack: the opened route's name must be gone from it.
    expect(navigator.entries.map((route) => route.name)).not.toContain(PAGE_ROUTE);
  });
});
