// Chromium only: this file rewrites the app's requests with Playwright's request routing; what every engine must do runs in both in engine_*.e2e.ts.
import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type AppBrowser } from './browser.ts';
import {
  recordWorkerRequests,
  routeStack,
  waitForHistoryBinding,
  waitForStack,
  workerRequests,
} from './probes.ts';
import { openWorkerProbe } from './worker_probe.ts';

/**
 * Each test assigns its own launch here, and the hook reads the variable when it runs, so it
 * closes the browser of the test that has just ended.
 */
let browser: AppBrowser;
afterEach(() => browser.close());

describe('start-up', () => {
  it('opens on the installation screen with home beneath, then on home alone', async () => {
    browser = await launchApp();
    // A promise executor runs synchronously, so `release` is set before anything can call it; the
    // `!` only tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered on the context before a page opens, so even the first request for the archive is
    // held. That keeps the installation screen up until `release()`; the promise stays resolved
    // afterwards, so later requests pass straight through.
    await browser.context.route('**/assets/db/devn.zip', async (route) => {
      await held;
      await route.continue();
    });
    const { page, console } = await browser.open();
    await waitForStack(page, ['/', '/bootstrap']);
    expect(await routeStack(page)).toEqual([
      { name: '/', shown: false },
      { name: '/bootstrap', shown: true },
    ]);
    // Checked while the archive is still held; after the release the screen may go at any moment.
    await expect.poll(() => page.getByText('Loading').isVisible()).toBe(true);
    release();
    await waitForStack(page, ['/']);
    expect(console).toContain('bootstrap start');
    expect(console).toContain('bootstrap build');
    await page.close();

    const second = await browser.open();
    // The recorder goes in after this page has already started once, so the reload supplies a
    // complete start for it to see.
    await recordWorkerRequests(second.page);
    await second.page.reload();
    await waitForStack(second.page, ['/']);
    const requests = await workerRequests(second.page);
    // Start-up itself only tests the two files; connections open once the screens ask.
    const beforeRender = requests.filter((r) => !r.afterFirstRender);
    // Order and number both count: one more request before the first render fails the test. A
    // request without a path maps to its type and a trailing space, hence 'databasesPath '.
    expect(beforeRender.map((r) => `${r.type} ${r.path ?? ''}`)).toEqual([
      'databasesPath ',
      'whole /databases/devn.dict',
      'databasesPath ',
      'whole /databases/vnde.dict',
    ]);
  });
});

describe('navigation', () => {
  it('pops the top route on browser back and keeps the state of the screen beneath', async () => {
    browser = await launchApp();
    const { page } = await browser.open();
    await waitForStack(page, ['/']);
    await waitForHistoryBinding(page);
    const hint = 'Search by German or Vietnamese';
    // Tapping home's search box opens the modal route, whose box has the same name, so both
    // lookups are scoped by `data-route`.
    await page.locator('[data-route="/"]').getByRole('searchbox', { name: hint }).click();
    await page.locator('[data-route="modal"]').getByRole('searchbox', { name: hint }).fill('Haus');
    await page.goBack();
    await waitForStack(page, ['/']);
    await page.getByRole('button', { name: 'Bookmarks' }).click();
    await waitForStack(page, ['/', '/bookmarks']);
    expect(await routeStack(page)).toEqual([
      { name: '/', shown: false },
      { name: '/bookmarks', shown: true },
    ]);
    await page.goBack();
    await waitForStack(page, ['/']);
    // The text was typed in the modal, and home has since been covered by the bookmarks and
    // uncovered again. A home rebuilt on the way back would show an empty box.
    await expect
      .poll(() =>
        page.locator('[data-route="/"]').getByRole('searchbox', { name: hint }).inputValue(),
      )
      .toBe('Haus');
  });
});

describe('app.db in the browser', () => {
  it('is created once with its schema; a second start runs no creation statement', async () => {
    browser = await launchApp();
    const first = await browser.open();
    await waitForStack(first.page, ['/']);
    await first.page.close();

    const { page } = await browser.open();
    await recordWorkerRequests(page);
    await page.reload();
    await waitForStack(page, ['/']);
    // Connections open only after the first render, so home being on screen is not enough. Without
    // this wait the empty list expected below could pass simply because app.db had not been opened
    // yet.
    await expect
      .poll(async () =>
        (await workerRequests(page)).some(
          (r) => r.type === 'open' && r.path === '/databases/app.db',
        ),
      )
      .toBe(true);
    const statements = (await workerRequests(page)).map((r) => r.sql ?? '');
    expect(statements.filter((sql) => /CREATE|user_version =/.test(sql))).toEqual([]);
    await page.close();

    // Read the file through the worker itself, from a page of the same origin without the app.
    const probe = await openWorkerProbe(browser);
    const connection = await probe.ask({
      type: 'open',
      path: '/databases/app.db',
      readOnly: false,
    });
    const run = (sql: string) => probe.ask({ type: 'run', connection, sql, args: [] });
    // The awaits run in the order written: version and schema are read before the inserts, and
    // `files` asks about none.dict after the read-only open of it, so it also shows that the
    // failed open created no file.
    const report = {
      version: await probe.rows(connection, 'PRAGMA user_version'),
      schema: await probe.rows(
        connection,
        "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
      ),
      rowid: await run('INSERT INTO app_favorites (word) VALUES (NULL)')
        .then(() => run('DELETE FROM app_favorites'))
        .then(() => run('INSERT INTO app_favorites (word) VALUES (NULL)')),
      missing: await probe
        .ask({ type: 'open', path: '/databases/none.dict', readOnly: true })
        .catch((error: Error) => error.message),
      files: await probe.ask({ type: 'exists', path: '/databases/none.dict' }),
    };
    await probe.close();
    expect(report.version).toEqual([{ user_version: 1 }]);
    expect(report.schema.map(({ type, name }) => `${String(type)} ${String(name)}`)).toEqual([
      'index favorites_languageId_index',
      'index favorites_wordId_index',
      'index history_languageId_index',
      'index history_wordId_index',
      'table app_favorites',
      'table app_history',
    ]);
    // The first insert into the empty table gets rowid 1, the delete empties the table, and the
    // second insert must get 2. SQLite would hand out 1 again if the column were not
    // AUTOINCREMENT. The NULL word also has to be accepted.
    expect(report.rowid).toMatchObject({ lastInsertRowid: 2 });
    // A refused open arrives here as its error message; an open that succeeded would yield its
    // result instead, which does not match.
    expect(String(report.missing)).toMatch(/unable to open|cannot open|SQLITE_CANTOPEN/i);
    expect(report.files).toBe(false);
  });
});
