import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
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
    act(() => void navigator.pushNamed('/watching'));
    act(() => void navigator.pushNamed('/top'));
    act(() => navigator.pop());
    expect(builds).toEqual(['plain', 'watching current', 'watching covered', 'watching current']);
  });
});
