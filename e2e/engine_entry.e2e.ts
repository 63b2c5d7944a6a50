/*
 * Covers looking words up and showing an entry page, in both engines. The first test compares the
 * result order and then watches the tab's request log while an entry opens. The second plants a
 * favourite with active markup straight into the database, through a worker probe, and opens it as
 * a user would. Both read the entry through entryFrame, which reports font, text and any mark a
 * script left.
 */
import { describe, expect, it } from 'vitest';
import { ENGINES } from './engine/app_tab.ts';
import { headwords, openRow, route, search, waitForHome } from './engine/app_steps.ts';
import { closeSessionsAfterEach, entryFrame, installed, session } from './engine/lane.ts';
import { PROBE_PAGE, workerProbeOn } from './worker_probe.ts';

closeSessionsAfterEach();

/** The lookup and the entry page, the same in every engine. */
describe.each(ENGINES)('in %s', (engine) => {
  it('looks up both dictionaries, shortest first, and shows an entry in its font, fetching nothing', async () => {
    const tab = await installed(engine);
    await search(tab, 'haus', 'Haus');
    const found = await headwords(tab, route('modal'));
    expect(found[0]).toBe('Haus');
    // Sorts a copy, since sort works in place. Only lengths are compared, so 4, 5, 5 passes
    // whichever five-letter word comes first.
    expect(found.map((w) => w.length)).toEqual(
      [...found.map((w) => w.length)].sort((a, b) => a - b),
    );
    await search(tab, 'nhà hàng', 'nhà hàng');

    // Marks the end of the log before the entry opens; slicing from here leaves out what start and
    // search requested.
    const asked = tab.requests.length;
    await openRow(tab, route('modal'), 'nhà hàng');
    await expect.poll(() => entryFrame(tab)).toMatchObject({ fonts: ['myfont loaded'] });
    expect((await entryFrame(tab)).text).toContain('nhà hàng');
    const app = new URL(session().appUrl).origin;
    // The slash after the origin matters: without it, port 80 would also match a URL on port 8080.
    const outside = tab.requests
      .slice(asked)
      .filter((url) => !url.startsWith(`${app}/`) && !url.startsWith('data:'));
    expect(outside).toEqual([]);
    expect(tab.errors).toEqual([]);
  });

  it('runs no script of an entry page', async () => {
    const first = await installed(engine);
    // The first start has created the database by now; its tab is closed before the probe opens
    // the same file for writing.
    await first.close();
    const probe = await workerProbeOn(await session().open(PROBE_PAGE), session().appUrl);
    const connection = await probe.ask({
      type: 'open',
      path: '/databases/app.db',
      readOnly: false,
    });
    // The script and the image handler write different values to data-ran, so a failure tells
    // which of them ran; null means neither did.
    const hostile =
      '<body><font><p id="text">Haus</p>' +
      '<script>document.body.dataset.ran = "script"</script>' +
      '<img src="missing.png" onerror=\'document.body.dataset.ran = "onerror"\'>';
    await probe.ask({
      type: 'run',
      connection,
      // The page goes as text and is stored as the BLOB of its UTF-8: not every engine's driver
      // carries typed arrays.
      sql: 'INSERT INTO app_favorites (word, content, languageId, wordId, dateAdded) VALUES (?, CAST(? AS BLOB), ?, ?, ?)',
      args: ['Haus', hostile, 0, 900001, Date.now()],
    });
    // The probe gives up its connection before the app starts on the same database.
    await probe.close();

    const tab = await session().open();
    await waitForHome(tab);
    await tab.click(`${route('/')} button[aria-label="Bookmarks"]`);
    await openRow(tab, route('/bookmarks'), 'Haus');
    await expect.poll(async () => (await entryFrame(tab)).text).toContain('Haus');
    // The broken image has been tried by now, had its handler been allowed to run.
    await expect.poll(() => entryFrame(tab)).toMatchObject({ fonts: ['myfont loaded'] });
    expect((await entryFrame(tab)).ran).toBeNull();
    expect(tab.errors).toEqual([]);
  });
});
