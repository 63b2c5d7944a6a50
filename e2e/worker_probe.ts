import type { AppBrowser } from './browser.ts';

export interface WorkerProbe {
  /** Sends one request in the worker's own message format and answers its result. */
  ask(request: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * The app's own database worker, started on a page of the same origin without the app, to read
 * or prepare the files the app uses. No tab of the app may be open meanwhile: only one worker
 * can hold the files.
 */
export async function openWorkerProbe(browser: AppBrowser): Promise<WorkerProbe> {
  const { page } = await browser.open('assets/html/search-tips-en.html');
  await page.evaluate(async (appUrl) => {
    const html = await (await fetch(appUrl)).text();
    const script = new URL(/src="([^"]+\.js)"/.exec(html)?.[1] ?? '', appUrl);
    const main = await (await fetch(script)).text();
    // The bundle names its worker relative to itself.
    const workerFile = /db_worker-[\w-]+\.js/.exec(main)?.[0] ?? '';
    const worker = new Worker(new URL(workerFile, script), { type: 'module' });
    let id = 0;
    (window as unknown as { __ask: (request: unknown) => Promise<unknown> }).__ask = (request) =>
      new Promise((resolve, reject) => {
        const mine = ++id;
        const listen = (event: MessageEvent) => {
          const message = event.data as {
            id: number;
            kind: string;
            result: unknown;
            message: string;
          };
          if (message.id !== mine) return;
          worker.removeEventListener('message', listen);
          if (message.kind === 'result') resolve(message.result);
          else reject(new Error(message.message));
        };
        worker.addEventListener('message', listen);
        worker.postMessage({ id: mine, request });
      });
  }, browser.appUrl);
  return {
    ask: (request) =>
      page.evaluate(
        (r) => (window as unknown as { __ask: (request: unknown) => Promise<unknown> }).__ask(r),
        request,
      ),
    close: () => page.close(),
  };
}
