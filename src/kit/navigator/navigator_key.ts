// The global key through which code outside the view tree reaches the navigator and its context.
import type { NavigatorState } from './navigator_state.ts';

/** A value a view makes available to everything below it (the current catalogue, say). */
export interface ContextKey<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly _type?: T;
}

export function contextKey<T>(name: string): ContextKey<T> {
  return { name };
}

/** What code outside a view can reach through the navigator's key. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  lookup<T>(key: ContextKey<T>): T | undefined;
}

/** Identifies the navigator; its context exists from the navigator's first render on. */
export class NavigatorKey {
  private context: BuildContext | undefined;

  get currentContext(): BuildContext | undefined {
    return this.context;
  }

  get currentState(): NavigatorState | undefined {
    return this.context?.navigator;
  }

  /** Called by the navigator while it renders. */
  attach(navigator: NavigatorState, inherited: ReadonlyMap<ContextKey<unknown>, unknown>): void {
    this.context = {
      navigator,
      lookup: <T>(key: ContextKey<T>) => inherited.get(key) as T | undefined,
    };
  }
}
