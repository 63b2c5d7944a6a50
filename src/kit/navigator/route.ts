// A route on the navigation stack: its name, arguments, guard and the promise of its result.
import type { ReactNode } from 'react';

/** Answers whether a back action may close the route: true closes it, false keeps it. */
export type BackGuard = () => Promise<boolean>;

/** One entry of the navigation stack. */
export interface RouteEntry {
  readonly key: number;
  /** Named routes have a name; dialogs and the search view do not. */
  readonly name: string | undefined;
  readonly arguments: unknown;
  /** A modal route is drawn over the routes beneath it, which stay visible. */
  readonly modal: boolean;
  readonly build: () => ReactNode;
  /** Completes the pending result of the push that opened the route. */
  readonly complete: (result: unknown) => void;
  backGuard: BackGuard | undefined;
}

/** What `push` takes for a route that is not in the route table. */
export interface ModalRouteSpec {
  readonly build: () => ReactNode;
}
