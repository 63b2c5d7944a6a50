import type { NavigatorState } from '../kit/navigator/navigator_state.ts';

/** What the app writes into each history entry it adds. */
interface AppEntry {
  /** How many entries the app has added above the one it was loaded on, this one included. */
  readonly lexivara: number;
  /** Where in the tab's history the app's first entry lies, before any reload. */
  readonly start: number;
}

function isAppEntry(state: unknown): state is AppEntry {
  return typeof state === 'object' && state !== null && 'lexivara' in state && 'start' in state;
}

/**
 * Mirrors the stack in the browser's history, so the browser's back is the system back key.
 * One history entry always lies above the app's first one: a back press then arrives as a
 * popstate the app can answer (pop, ask a guard, or stay) instead of leaving the page.
 */
export function bindBrowserHistory(navigator: NavigatorState): () => void {
  const loadedOn: unknown = history.state;
  // pushState drops the entries above the one shown, so the app's first added entry is the
  // last one, right above the entry the page was loaded on.
  history.pushState(null, '');
  const loadedAt = history.length - 2;
  // A reload on one of the app's entries keeps the app's first entry where it was.
  const start = isAppEntry(loadedOn) ? loadedOn.start : loadedAt;
  let depth = 1;
  let ignore = 0;
  // Set once the app has left in vain: the browser's own back then leaves the tab.
  let parked = false;
  const entry = (): AppEntry => ({ lexivara: depth, start });
  history.replaceState(entry(), '');
  const pushEntry = () => {
    parked = false;
    depth++;
    history.pushState(entry(), '');
  };
  const keepOneEntry = () => {
    if (depth < 1 && !parked) pushEntry();
  };

  navigator.onPushed = pushEntry;
  navigator.onRemoved = (count) => {
    // The app closed routes itself: step the history back to match, and ignore that popstate.
    const steps = Math.min(count, depth - 1);
    if (steps < 1) return;
    depth -= steps;
    ignore++;
    history.go(-steps);
  };
  navigator.exitApp = () => {
    // Back past every entry of the app, to the page the tab showed before it.
    const appEntries = loadedAt + depth - start + 1;
    if (start > 0) {
      ignore++;
      history.go(-appEntries);
      return;
    }
    // Nothing before the app in this tab. A browser lets a script close only a window that a
    // script opened.
    window.close();
    if (window.closed) return;
    // Stand on the app's first entry and stop holding one above it: the next back press is
    // the browser's own, which leaves the tab (a phone's back key closes it).
    parked = true;
    if (appEntries > 1) {
      ignore++;
      history.go(-(appEntries - 1));
    }
    depth = 0;
  };

  const onPopState = () => {
    if (ignore > 0) {
      ignore--;
      return;
    }
    depth = Math.max(0, depth - 1);
    navigator.maybePop().then(keepOneEntry, keepOneEntry);
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    navigator.onPushed = undefined;
    navigator.onRemoved = undefined;
  };
}
