import type { NavigatorState } from '../kit/navigator/navigator_state.ts';

/**
 * Mirrors the stack in the browser's history, so the browser's back is the system back key.
 * One history entry always lies above the app's first one: a back press then arrives as a
 * popstate the app can answer (pop, ask a guard, or stay) instead of leaving the page.
 */
export function bindBrowserHistory(navigator: NavigatorState): () => void {
  let depth = 0;
  let ignore = 0;
  const pushEntry = () => {
    history.pushState({ lexivara: depth + 1 }, '');
    depth++;
  };
  const keepOneEntry = () => {
    if (depth < 1) pushEntry();
  };

  pushEntry();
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
    history.go(-depth);
    window.close();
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
