// What a screen knows of its own route: its entry and whether it is on top.
import { createContext, useContext, useEffect } from 'react';
import type { NavigatorState } from './navigator_state.ts';
import type { BackGuard, RouteEntry } from './route.ts';

export interface RouteScope {
  readonly navigator: NavigatorState;
  readonly route: RouteEntry;
  /** Whether the route is on top of the stack. */
  readonly isCurrent: boolean;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);

/** The route the calling view belongs to. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('useRoute called outside a route');
  return scope;
}

/** Lets `guard` decide on every back action while the route is on top. */
export function useBackGuard(guard: BackGuard): void {
  const { route } = useRoute();
  useEffect(() => {
    route.backGuard = guard;
    return () => {
      if (route.backGuard === guard) route.backGuard = undefined;
    };
  }, [route, guard]);
}
