import type { Page } from 'playwright-core';
import { historyBound, stackIs } from './engine/in_page.ts';

export interface WorkerRequestRecord {
  readonly type: string;
  readonly sql?: string;
  readonly path?: string;
  /** Whether the app had drawn anything when the request was made. */
  readonly afterFirstRender: boolean;
}

/** Records every request the page sends to its database worker. */
export async function recordWorkerRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const records: unknown[] = [];
    (window as unknown as { __workerRequests: unknown[] }).__workerRequests = records;
    const original = Object.getOwnPropertyDescriptor(Worker.prototype, 'postMessage')!.value as (
      this: Worker,
      message: unknown,
      ...rest: never[]
    ) => void;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
      const request = (message as { request?: { type: string; sql?: string; path?: string } })
        .request;
      if (request) {
        const root = document.getElementById('root');
        records.push({
          type: request.type,
          sql: request.sql,
          path: request.path,
          afterFirstRender: !!root && root.childElementCount > 0,
        });
      }
      return original.call(this, message, ...rest);
    } as typeof Worker.prototype.postMessage;
  });
}

export function workerRequests(page: Page): Promise<WorkerRequestRecord[]> {
  return page.evaluate(
    () => (window as unknown as { __workerRequests: WorkerRequestRecord[] }).__workerRequests,
  );
}

/** The route names of the stack, bottom first, with whether each is shown. */
export function routeStack(page: Page): Promise<{ name: string; shown: boolean }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-route]')].map((element) => ({
      name: element.dataset['route'] ?? '',
      shown: element.style.display !== 'none',
    })),
  );
}

/** Waits until the stack holds exactly these route names. */
export async function waitForStack(page: Page, names: readonly string[]): Promise<void> {
  await page.waitForFunction(stackIs, names);
}

/** Waits until the app has bound the browser history, so a back press reaches it. */
export async function waitForHistoryBinding(page: Page): Promise<void> {
  await page.waitForFunction(historyBound);
}

/** Records the errors the page's workers answer requests with, as "name: message". */
export async function recordWorkerErrors(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const errors: string[] = [];
    (window as unknown as { __workerErrors: string[] }).__workerErrors = errors;
    const handler = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage')!;
    Object.defineProperty(Worker.prototype, 'onmessage', {
      ...handler,
      set(this: Worker, listener: ((event: MessageEvent) => void) | null) {
        handler.set!.call(this, (event: MessageEvent) => {
          const data = event.data as { kind?: string; name?: string; message?: string };
          if (data.kind === 'error') errors.push(`${data.name}: ${data.message}`);
          listener?.call(this, event);
        });
      },
    });
  });
}

export function workerErrors(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __workerErrors: string[] }).__workerErrors);
}
