/*
 * Runs the first-start installation against real SQLite files in a temporary directory, with only
 * the browser's document and fetch stubbed. A test chooses what the archive request answers, run
 * starts the bloc and collects its states until a final one, and the files left on disk are then
 * inspected. The cases cover success, an existing installation, damaged archives, a full disk and
 * repeated starts.
 */
import BetterSqlite3 from 'better-sqlite3';
import { zipSync, type Zippable } from 'fflate';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, writeDictionary } from '../test_support/fresh_app.ts';
import { BootstrapState } from './bootstrap_state.ts';

let app: Awaited<ReturnType<typeof freshApp>>;
/**
 * The URLs requested during the current test; an empty list proves that the archive was not read.
 */
let fetched: string[];

beforeEach(async () => {
  app = await freshApp();
  fetched = [];
  vi.stubGlobal('document', { baseURI: 'http://app.test/' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  app.cleanup();
});

/** Serves the archive asset with the given answer. */
function serveArchive(answer: () => Response) {
  // The answer is a factory because a Response body can be read only once, so each request gets a
  // new one.
  vi.stubGlobal('fetch', (url: string) => {
    fetched.push(url);
    return Promise.resolve(answer());
  });
}

/** A dictionary file as the build writes it, holding one headword. */
function dictionary(word: string): Uint8Array {
  // SQLite needs a real file, so the dictionary is written to a scratch directory, read into
  // memory and the directory removed, even if writing fails.
  const dir = mkdtempSync(join(tmpdir(), 'lexivara-dict-'));
  try {
    writeDictionary(join(dir, 'file.dict'), [[1, word]]);
    return readFileSync(join(dir, 'file.dict'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
const german = dictionary('Haus');
const vietnamese = dictionary('nhà');

/**
 * Holds both dictionaries by default; failure cases pass a missing or damaged entry.
 */
const archive = (entries: Zippable = { 'devn.dict': german, 'vnde.dict': vietnamese }) =>
  zipSync(entries);

/** The headwords of an installed dictionary file. */
function headwordsIn(file: string): unknown[] {
  // pluck turns each row into its single column value, so the result is a plain list of words.
  const db = new BetterSqlite3(join(app.dir, file), { readonly: true });
  try {
    return db.prepare('SELECT word FROM tb_dictionary').pluck().all();
  } finally {
    db.close();
  }
}

/** Starts the installation and collects states until a final one. */
async function run(): Promise<string[]> {
  const bloc = app.locator.bootstrapBloc();
  // Starting before subscribing loses nothing: start only queues the work as a microtask, and the
  // subscription below is made synchronously, so 'unknown' is still seen first.
  bloc.start();
  const seen: string[] = [];
  await new Promise<void>((resolve) => {
    bloc.state.subscribe((event) => {
      seen.push(event.kind === 'value' ? BootstrapState[event.value] : 'error');
      // Both final states compare as at least successful (2), since failed is 3. An error event
      // carries no state and ends the run as well.
      if (event.kind === 'error' || event.value >= BootstrapState.successful) resolve();
    });
  });
  return seen;
}

describe('BootstrapBloc', () => {
  it('goes unknown, loading, successful and writes both files', async () => {
    serveArchive(() => new Response(archive()));
    expect(await run()).toEqual(['unknown', 'loading', 'successful']);
    expect(fetched).toEqual(['http://app.test/assets/db/devn.zip']);
    expect(headwordsIn('devn.dict')).toEqual(['Haus']);
    expect(headwordsIn('vnde.dict')).toEqual(['nhà']);
  });

  it('does not read the archive when both files exist', async () => {
    serveArchive(() => new Response(archive()));
    // Installs both files directly, without a fetch, so that any URL recorded afterwards must come
    // from the bloc.
    await app.unpacker.unpackArchive(archive(), app.dir);
    expect(await run()).toEqual(['unknown', 'successful']);
    expect(fetched).toEqual([]);
  });

  it.each([
    ['a missing asset', () => new Response('not found', { status: 404 })],
    ['a damaged archive', () => new Response(archive().subarray(0, 40))],
    ['an archive without vnde.dict', () => new Response(archive({ 'devn.dict': german }))],
    [
      'an archive whose vnde.dict is no database',
      () =>
        new Response(archive({ 'devn.dict': german, 'vnde.dict': new TextEncoder().encode('vi') })),
    ],
    [
      'an archive whose vnde.dict is cut short',
      () =>
        new Response(archive({ 'devn.dict': german, 'vnde.dict': vietnamese.subarray(0, 4096) })),
    ],
  ])('fails for %s, and leaves no dictionary file', async (_name, answer) => {
    serveArchive(answer);
    expect(await run()).toEqual(['unknown', 'loading', 'failed']);
    // devn.dict must go too, even in the cases where its own entry was whole: a failed
    // installation removes both files.
    expect(existsSync(join(app.dir, 'devn.dict'))).toBe(false);
    expect(existsSync(join(app.dir, 'vnde.dict'))).toBe(false);
  });

  it('installs anew over a dictionary file left cut short', async () => {
    serveArchive(() => new Response(archive()));
    // vnde.dict exists here under its right name but holds only its first 4096 bytes, so the
    // 'loading' below shows that the check looks for a whole database and not just for a file.
    await app.unpacker.unpackArchive(
      archive({ 'devn.dict': german, 'vnde.dict': vietnamese.subarray(0, 4096) }),
      app.dir,
    );
    expect(await run()).toEqual(['unknown', 'loading', 'successful']);
    expect(headwordsIn('vnde.dict')).toEqual(['nhà']);
  });

  it('fails on a full disk, and the next start installs anew', async () => {
    serveArchive(() => new Response(archive()));
    // Rejects a single call, as a browser does when storage runs out.
    vi.spyOn(app.unpacker, 'unpackArchiveStream').mockRejectedValueOnce(
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    );
    expect(await run()).toEqual(['unknown', 'loading', 'failed']);
    expect(existsSync(join(app.dir, 'devn.dict'))).toBe(false);
    // A bloc installs at most once, so a restart is imitated by closing the backend and building a
    // new app on the same directory. Reassigning app also makes the cleanup hook act on the new
    // one.
    app.backend.close();
    app = await freshApp(app.dir);
    expect(await run()).toEqual(['unknown', 'loading', 'successful']);
    expect(headwordsIn('devn.dict')).toEqual(['Haus']);
  });

  it('ignores a second start and hands a new observer the last state at once', async () => {
    serveArchive(() => new Response(archive()));
    const unpack = vi.spyOn(app.unpacker, 'unpackArchiveStream');
    await run();
    const bloc = app.locator.bootstrapBloc();
    bloc.start();
    // Gives a wrongly accepted second start time to reach the unpacker before the calls are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const late = vi.fn();
    bloc.state.subscribe(late);
    expect(late).toHaveBeenCalledExactlyOnceWith({
      kind: 'value',
      value: BootstrapState.successful,
    });
    expect(unpack).toHaveBeenCalledTimes(1);
  });

  it('ends with the error when the existence test itself fails', async () => {
    // The failure comes before 'loading' is published and is passed on as an error event, not as
    // the failed state.
    vi.spyOn(app.backend, 'isWholeDatabase').mockRejectedValue(new Error('io'));
    expect(await run()).toEqual(['unknown', 'error']);
  });
});
