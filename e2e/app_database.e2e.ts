// Chromium only: this file prepares and reads app.db through the worker probe on Playwright pages; what every engine must do runs in both in engine_*.e2e.ts.
import BetterSqlite3 from 'better-sqlite3';
import { zipSync } from 'fflate';
import type { Page, Worker } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppBrowser } from './browser.ts';
import { recordWorkerErrors, workerErrors } from './probes.ts';
import { headwords, installedApp, openApp, openSuggestion, route, tapBack } from './screens.ts';
import { openWorkerProbe } from './worker_probe.ts';

let browser: AppBrowser;
afterEach(() => browser.close());

const recent = (page: Page) => headwords(route(page, '/'));

/** An app.db with one history row, its first page then overwritten with garbage. */
function damagedAppDb(): Uint8Array {
  const db = new BetterSqlite3(':memory:');
  db.exec(
    "CREATE TABLE app_history (id INTEGER PRIMARY KEY AUTOINCREMENT, word TEXT, content BLOB, languageId INTEGER, wordId INTEGER, dateAdded INTEGER); INSERT INTO app_history (word) VALUES ('Haus'); PRAGMA user_version = 1",
  );
  const bytes = new Uint8Array(db.serialize());
  db.close();
  // The header stays: the file still begins like a database and has its size.
  bytes.fill(0x5a, 100, 4096);
  return bytes;
}

/** The files of the origin's private file system outside the pool, with their sizes. */
function plainFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const found: Record<string, number> = {};
    const walk = async (directory: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of directory as unknown as AsyncIterable<
        [string, FileSystemHandle]
      >) {
        if (name.startsWith('.opfs-sahpool')) continue;
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        } else {
          found[`${prefix}${name}`] = (await (handle as FileSystemFileHandle).getFile()).size;
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '/');
    return found;
  });
}

/**
 * Hands a request to the app's own database worker, beside the app's requests, and answers its
 * result: a second connection of the same worker, as only one worker may hold the files.
 */
function askAppWorker(worker: Worker, request: unknown): Promise<unknown> {
  return worker.evaluate((message) => {
    interface Scope {
      postMessage(message: unknown, transfer?: Transferable[]): void;
      onmessage: (event: { data: unknown }) => void;
    }
    const scope = self as unknown as Scope;
    const id = 2_000_000_000 + Math.floor(Math.random() * 1_000_000);
    return new Promise((resolve, reject) => {
      const post = scope.postMessage.bind(scope);
      scope.postMessage = (answer: unknown, transfer?: Transferable[]) => {
        const { id: to, kind, result, message: error } = answer as Record<string, unknown>;
        if (to !== id) return post(answer, transfer);
        scope.postMessage = post;
        if (kind === 'result') resolve(result);
        else reject(new Error(String(error)));
      };
      scope.onmessage({ data: { id, request: message } });
    });
  }, request);
}

describe('app.db', () => {
  it('that is damaged is kept aside, and history works on a new one', async () => {
    const first = await installedApp();
    browser = first.browser;
    await first.page.close();
    const damaged = damagedAppDb();
    const probe = await openWorkerProbe(browser);
    await probe.ask({
      type: 'unpack',
      archive: zipSync({ 'app.db': damaged }),
      directory: '/databases',
    });
    await probe.close();

    const { page, errors } = await openApp(browser);
    await route(page, '/').getByText('SEARCH TIPS').waitFor();
    await openSuggestion(page, 'Haus', 'Haus');
    await tapBack(page, '/details');
    await expect.poll(() => recent(page)).toEqual(['Haus']);

    const kept = Object.entries(await plainFiles(page));
    expect(kept).toEqual([
      [expect.stringMatching(/^\/databases\/app\.db\.damaged-\d+$/), damaged.length],
    ]);
    expect(errors).toEqual([]);
  });

  it('takes the next change after a COMMIT that failed', async () => {
    const app = await installedApp();
    browser = app.browser;
    await app.page.close();
    const page = await browser.context.newPage();
    await recordWorkerErrors(page);
    await page.goto(browser.appUrl);
    await route(page, '/').getByText('SEARCH TIPS').waitFor();
    const worker = page.workers().find((candidate) => candidate.url().includes('db_worker'));
    if (!worker) throw new Error('The app has no database worker');

    // A reader holds the file, so the history's COMMIT finds it busy.
    const reader = await askAppWorker(worker, {
      type: 'open',
      path: '/databases/app.db',
      readOnly: false,
    });
    await askAppWorker(worker, { type: 'run', connection: reader, sql: 'BEGIN', args: [] });
    await askAppWorker(worker, {
      type: 'run',
      connection: reader,
      sql: 'SELECT count(*) FROM app_history',
      args: [],
    });
    await openSuggestion(page, 'Haus', 'Haus');
    await expect.poll(() => workerErrors(page)).toEqual([expect.stringMatching(/locked/)]);
    await askAppWorker(worker, { type: 'run', connection: reader, sql: 'COMMIT', args: [] });

    await tapBack(page, '/details');
    await openSuggestion(page, 'Bank', 'Bank');
    await tapBack(page, '/details');
    await expect.poll(() => recent(page)).toEqual(['Bank']);
    expect(await workerErrors(page)).toHaveLength(1);
  });
});
