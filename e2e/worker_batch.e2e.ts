// Chromium only: this file drives the worker's batch request directly through Playwright pages; what every engine must do runs in both in engine_*.e2e.ts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, type AppBrowser } from './browser.ts';
import { openWorkerProbe } from './worker_probe.ts';

let browser: AppBrowser;
beforeAll(async () => {
  browser = await launchApp();
});
afterAll(() => browser.close());

describe('a batch request to the database worker', () => {
  it('runs its statements in order across connections and stops at the first failure', async () => {
    const probe = await openWorkerProbe(browser);
    // The answer to an open request serves below as the connection number.
    const open = (path: string) => probe.ask({ type: 'open', path, readOnly: false });
    const [a, b] = [
      (await open('/databases/a.db')) as number,
      (await open('/databases/b.db')) as number,
    ];
    const on = (connection: number, sql: string) => ({ connection, sql, args: [] });
    // Both connections get a table of the same name but different rows, so reading 'a' from one
    // and 'b' from the other shows that no statement ran on the wrong connection. CREATE and
    // INSERT answer empty lists, which keeps one result per statement, in order.
    expect(
      await probe.batch([
        on(a, 'CREATE TABLE t (v)'),
        on(b, 'CREATE TABLE t (v)'),
        on(a, "INSERT INTO t VALUES ('a')"),
        on(b, "INSERT INTO t VALUES ('b')"),
        on(a, 'SELECT v FROM t'),
        on(b, "SELECT v, 'x' AS y FROM t"),
      ]),
    ).toEqual([[], [], [], [], [{ v: 'a' }], [{ v: 'b', y: 'x' }]]);
    // The middle statement fails. The catch turns the rejection into its message, so a batch that
    // wrongly succeeded would leave rows here instead.
    const failure = await probe
      .batch([
        on(a, "INSERT INTO t VALUES ('ran')"),
        on(b, 'SELECT * FROM missing'),
        on(a, "INSERT INTO t VALUES ('never')"),
      ])
      .catch((error: Error) => error.message);
    expect(failure).toContain('no such table: missing');
    // 'ran' stays because the batch does not roll back what preceded the failure.
    expect(await probe.rows(a, 'SELECT v FROM t')).toEqual([{ v: 'a' }, { v: 'ran' }]);
    await probe.close();
  });
});
