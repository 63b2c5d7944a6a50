/**
 * Functions that run inside the app's page, in any engine: each driver hands them to the page
 * as they are, so they use nothing from this module's scope.
 */

/** Whether the stack holds exactly these route names, bottom first. */
export function stackIs(expected: readonly string[]): boolean {
  return (
    JSON.stringify(
      [...document.querySelectorAll<HTMLElement>('[data-route]')].map((e) => e.dataset['route']),
    ) === JSON.stringify(expected)
  );
}

/** Whether the app has bound the browser history, so a back press reaches it. */
export function historyBound(): boolean {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null && 'lexivara' in state;
}

/** The script of the service worker controlling the page, once one does. */
export async function controllingServiceWorker(): Promise<string> {
  await navigator.serviceWorker.ready;
  // clients.claim() hands the first page over once the worker is active.
  const controller =
    navigator.serviceWorker.controller ??
    (await new Promise<ServiceWorker | null>((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () =>
        resolve(navigator.serviceWorker.controller),
      ),
    ));
  return controller?.scriptURL ?? '';
}
