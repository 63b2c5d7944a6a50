/** What a browser test asks of a tab and a browser, the same in every engine it runs in. */

export type Engine = 'chromium' | 'firefox';

/** The engines the cross-engine tests run in. */
export const ENGINES: readonly Engine[] = ['chromium', 'firefox'];

export interface AppTab {
  /** Console lines of the page, in order. */
  readonly console: readonly string[];
  /** Addresses the page and its frames asked for, in order. */
  readonly requests: readonly string[];
  /** Errors the page did not handle. */
  readonly errors: readonly string[];
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  /** Waits until `fn` answers a truthy value in the page. */
  waitFor<A>(fn: (arg: A) => unknown, arg: A): Promise<void>;
  /** Clicks the first element under `selector` whose trimmed text is `text` (any, without). */
  click(selector: string, text?: string): Promise<void>;
  /** Replaces the text of the input at `selector`, as typing does. */
  fill(selector: string, text: string): Promise<void>;
  reload(): Promise<void>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

export interface AppSession {
  readonly engine: Engine;
  readonly appUrl: string;
  /** Opens a new tab on the app, or on `path` under it. */
  open(path?: string): Promise<AppTab>;
  /** Cuts every tab, open and to come, off the network, or lets it back on. */
  setOffline(offline: boolean): Promise<void>;
  close(): Promise<void>;
}

export interface SessionOptions {
  readonly locale?: string;
  readonly viewport?: { readonly width: number; readonly height: number };
}
