// The stack navigator view: every route stays mounted, the top one is shown.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { bindBrowserHistory } from '../../platform/browser_history.ts';
import type { ContextKey, NavigatorKey } from './navigator_key.ts';
import { NavigatorState, type RouteTable } from './navigator_state.ts';
import type { RouteEntry } from './route.ts';
import { RouteContext } from './route_context.ts';
import { RouteErrorBoundary } from './route_error_boundary.tsx';

export interface NavigatorProps {
  readonly navigatorKey: NavigatorKey;
  readonly routes: RouteTable;
  readonly initialRoute: string;
  /** Values the views below can look up through the key's context. */
  readonly inherited?: ReadonlyMap<ContextKey<unknown>, unknown>;
  /** Binds the browser's history (off in component tests). */
  readonly bindHistory?: boolean;
  /** What a route shows once its screen has thrown while building; the others go on. */
  readonly errorView?: (error: unknown) => ReactNode;
}

const NONE: ReadonlyMap<ContextKey<unknown>, unknown> = new Map();
const NOTHING = () => null;

/** A stack of routes; all stay mounted, the top page and the modal routes above it show. */
export function Navigator(props: NavigatorProps): ReactNode {
  const { navigatorKey, routes, initialRoute, inherited = NONE, bindHistory = true } = props;
  const { errorView = NOTHING } = props;
  const [navigator] = useState(() => {
    const state = new NavigatorState(routes);
    state.initialize(initialRoute);
    return state;
  });
  navigatorKey.attach(navigator, inherited);
  useEffect(
    () => (bindHistory ? bindBrowserHistory(navigator) : undefined),
    [navigator, bindHistory],
  );
  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries,
  );
  const topPage = lastPageIndex(entries);
  return entries.map((route, index) => (
    <RouteView
      key={route.key}
      navigator={navigator}
      route={route}
      visible={index >= topPage}
      isCurrent={index === entries.length - 1}
      layer={index}
      errorView={errorView}
    />
  ));
}

function RouteView(props: {
  navigator: NavigatorState;
  route: RouteEntry;
  visible: boolean;
  isCurrent: boolean;
  layer: number;
  errorView: (error: unknown) => ReactNode;
}): ReactNode {
  const { navigator, route, visible, isCurrent, layer, errorView } = props;
  // A screen is built once; it builds again when its own route's state (through the context)
  // or its own state changes, not whenever any route comes or goes.
  const context = useMemo(() => ({ navigator, route, isCurrent }), [navigator, route, isCurrent]);
  const screen = useMemo(() => route.build(), [route]);
  return (
    <div
      data-route={route.name ?? 'modal'}
      aria-hidden={visible ? undefined : true}
      inert={!isCurrent}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: layer,
        display: visible ? 'flex' : 'none',
        flexDirection: 'column',
        pointerEvents: route.modal && !isCurrent ? 'none' : undefined,
      }}
    >
      <RouteContext.Provider value={context}>
        <RouteErrorBoundary fallback={errorView}>{screen}</RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

function lastPageIndex(entries: readonly RouteEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (!entries[i]!.modal) return i;
  return 0;
}
