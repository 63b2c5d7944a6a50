import { unpackRows } from '../src/platform/sqlite/browser/row_packer.ts';
import type { BatchedStatement, RowsResult } from '../src/platform/sqlite/browser/messages.ts';
import type { AppBrowser } from './browser.ts';

export interface WorkerProbe {
  /** Sends one request in the worker's own message format and answers its result. */
  ask(request: unknown): Promise<unknown>;
  /** Runs a statement on an open connection and answers its rows. */
  rows(connection: unknown, sql: string): Promise<Record<string, unknown>[]>;
  /** Runs a batch request and answers each statement's rows. */
  batch(statements: readonly BatchedStatement[]): Promise<Record<string, unknown>[][]>;
  close(): Promise<void>;
}

/**
 * The app's own database worker, started on a page of the same origin without the app, to read
 * or prepare the files the app uses. No tab of the app may be open meanwhile: only one worker
 * can hold the files.
 */
export async function openWorkerProbe(browser: AppBrowser): Promise<WorkerProbe> {
  const { page } = await browser.open(PROBE_PAGE);
  return workerProbeOn(
    {
      evaluate: (fn, arg) => page.evaluate(fn as (arg: unknown) => never, arg as unknown),
      close: () => page.close(),
    },
    browser.appUrl,
  );
}

/** A page of the app's origin that starts nothing of its own. */
export const PROBE_PAGE = 'assets/html/search-tips-en.html';

/** A tab of any engine, open on `PROBE_PAGE`. */
export interface ProbeTab {
  evaluate<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  close(): Promise<void>;
}

/** The probe on a tab already open on `PROBE_PAGE`. */
export async function workerProbeOn(page: ProbeTab, appUrl: string): Promise<WorkerProbe> {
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
  }, appUrl);
  const ask = (request: unknown) =>
    page.evaluate(
      (r) => (window as unknown as { __ask: (request: unknown) => Promise<unknown> }).__ask(r),
      request,
    );
  /** The packed results of a request: one for `all`, one per statement for `batch`. */
  const askRows = async (request: unknown): Promise<Record<string, unknown>[][]> => {
    // Typed arrays do not pass out of the page as they are; plain arrays do.
    const answers = await page.evaluate(async (r) => {
      const answer = await (
        window as unknown as { __ask: (request: unknown) => Promise<unknown> }
      ).__ask(r);
      const plain = (array: unknown) => Array.from(array as ArrayLike<number>);
      return (Array.isArray(answer) ? answer : [answer]).map((result: Record<string, unknown>) => {
        const { kinds, numbers, text, textLengths, blobs, blobLengths } = result;
        return {
          ...result,
          kinds: plain(kinds),
          numbers: plain(numbers),
          text: plain(text),
          textLengths: plain(textLengths),
          blobs: plain(blobs),
          blobLengths: plain(blobLengths),
        };
      });
    }, request);
    return answers.map((packed) =>
      unpackRows({
        ...(packed as unknown as RowsResult),
        kinds: Uint8Array.from(packed.kinds),
        numbers: Float64Array.from(packed.numbers),
        text: Uint8Array.from(packed.text),
        textLengths: Uint32Array.from(packed.textLengths),
        blobs: Uint8Array.from(packed.blobs),
        blobLengths: Uint32Array.from(packed.blobLengths),
      }),
    );
  };
  return {
    ask,
    async rows(connection, sql) {
      const [rows = []] = await askRows({ type: 'all', connection, sql, args: [] });
      return rows;
    },
    batch: (statements) => askRows({ type: 'batch', statements }),
    close: () => page.close(),
  };
}
