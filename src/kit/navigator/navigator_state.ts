// The navigation stack and its operations: push, pop, remove, back guards.
import type { ReactNode } from 'react';
import type { ModalRouteSpec, RouteEntry } from './route.ts';

export type RouteTable = Readonly<Record<string, () => ReactNode>>;

/**
 * The navigation stack. Every route stays mounted; only the top page, and the modal routes
 * above it, are shown. Listeners hear about every change of the stack.
 */
export class NavigatorState {
  private stack: readonly RouteEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  /** Set by the history binding: told when a route is pushed or removed by the app itself. */
  onPushed: (() => void) | undefined;
  onRemoved: ((count: number) => void) | undefined;
  /** Leaves the app, as the platform does when its last screen is closed; set by the binding. */
  exitApp: () => void = () => undefined;

  constructor(private readonly routes: RouteTable) {}

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The initial stack: "/name" opens with the root route "/" beneath it. */
  initialize(initialRoute: string): void {
    const names = initialRoute === '/' ? ['/'] : ['/', initialRoute];
    this.stack = names.map((name) => this.entryFor(name, undefined, () => undefined));
    this.changed();
  }

  pushNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.add(this.entryFor(name, options.arguments, resolve as (v: unknown) => void));
    });
  }

  /** Opens `name` and removes every route beneath it for which `keep` is false. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: RouteEntry) => boolean,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.entryFor(name, options.arguments, resolve as (v: unknown) => void);
      let cut = this.stack.length;
      while (cut > 0 && !keep(this.stack[cut - 1]!)) cut--;
      const removed = this.stack.slice(cut);
      this.stack = [...this.stack.slice(0, cut), entry];
      for (const route of removed) route.complete(undefined);
      this.onRemoved?.(removed.length);
      this.onPushed?.();
      this.changed();
    });
  }

  /** Opens a route that is not in the table (a dialog, the search view). */
  push<T = unknown>(spec: ModalRouteSpec): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.add({
        key: this.nextKey++,
        name: undefined,
        arguments: undefined,
        modal: true,
        build: spec.build,
        complete: resolve as (v: unknown) => void,
        backGuard: undefined,
      });
    });
  }

  /** Closes the top route with `result`. The root route is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop) return;
    this.removeTop(result);
    this.onRemoved?.(1);
  }

  /** Closes a given route, wherever it is in the stack. */
  removeRoute(route: RouteEntry, result?: unknown): void {
    if (!this.stack.includes(route) || this.stack.length === 1) return;
    this.stack = this.stack.filter((entry) => entry !== route);
    route.complete(result);
    this.onRemoved?.(1);
    this.changed();
  }

  /**
   * The back action: asks the top route's guard, then pops. On the root route an allowed
   * back action leaves the app. Answers whether the back action was taken.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.backGuard && !(await top.backGuard())) return false;
    if (top !== this.top) return false;
    if (this.canPop) this.removeTop(undefined);
    else this.exitApp();
    return true;
  }

  private removeTop(result: unknown): void {
    const top = this.top;
    if (!top) return;
    this.stack = this.stack.slice(0, -1);
    top.complete(result);
    this.changed();
  }

  private add(entry: RouteEntry): void {
    this.stack = [...this.stack, entry];
    this.onPushed?.();
    this.changed();
  }

  private entryFor(name: string, args: unknown, complete: (v: unknown) => void): RouteEntry {
    const build = this.routes[name];
    if (!build) throw new Error(`Could not find a route named "${name}"`);
    return {
      key: this.nextKey++,
      name,
      arguments: args,
      modal: false,
      build,
      complete,
      backGuard: undefined,
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
