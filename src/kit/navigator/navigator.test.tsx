/*
 * Renders the navigator with its history binding off and drives it through the state its key
 * exposes. One test records which screens build as routes are pushed and popped; the other lets a
 * screen throw and checks that its neighbours still work. Unmounting after each test keeps one
 * test's routes out of the next one's queries.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator.tsx';
import { NavigatorKey } from './navigator_key.ts';
import { useRoute } from './route_context.ts';

afterEach(cleanup);

describe('Navigator', () => {
  it('builds a screen again when its own route changes, not when others come and go', () => {
    const builds: string[] = [];
    function Plain(): null {
      builds.push('plain');
      return null;
    }
    function Watching(): null {
      const { isCurrent } = useRoute();
      builds.push(`watching ${isCurrent ? 'current' : 'covered'}`);
      return null;
    }
    const key = new NavigatorKey();
    const routes = { '/': () => <Plain />, '/watching': () => <Watching />, '/top': () => null };
    render(<Navigator navigatorKey={key} routes={routes} initialRoute="/" bindHistory={false} />);
    const navigator = key.currentState!;
    // The push's promise settles only when the route closes, so it is dropped with void, which
    // also keeps act synchronous.
    act(() => void navigator.pushNamed('/watching'));
    act(() => void navigator.pushNamed('/top'));
    act(() => navigator.pop());
    // Pushing "/top" turns isCurrent false for the watching route and the pop turns it true again,
    // so it builds three times. Plain reads no route context and its element is memoized, so it
    // builds once.
    expect(builds).toEqual(['plain', 'watching current', 'watching covered', 'watching current']);
  });

  it('shows the error view in place of a screen that throws, and the other routes work on', () => {
    // React reports the caught error; here it is expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): null {
      throw new Error('no screen here');
    }
    const key = new NavigatorKey();
    const routes = {
      '/': () => <p>home</p>,
      '/broken': () => <Broken />,
      '/other': () => <p>other</p>,
    };
    render(
      <Navigator
        navigatorKey={key}
        routes={routes}
        initialRoute="/"
        bindHistory={false}
        errorView={(error) => <p>failed: {(error as Error).message}</p>}
      />,
    );
    const navigator = key.currentState!;
    act(() => void navigator.pushNamed('/broken'));
    expect(screen.getByText('failed: no screen here')).toBeTruthy();
    // The home route is still mounted, though hidden with display none, and getByText finds hidden
    // elements too.
    expect(screen.getByText('home')).toBeTruthy();
    // The caught error lives in the boundary of this one route, so popping the route discards it.
    act(() => navigator.pop());
    act(() => void navigator.pushNamed('/other'));
    expect(navigator.entries.map((route) => route.name)).toEqual(['/', '/other']);
    expect(screen.getByText('other')).toBeTruthy();
    expect(screen.queryByText(/failed/)).toBeNull();
    vi.restoreAllMocks();
  });
});
