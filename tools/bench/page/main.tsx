/*
 * Wires the app's services to the browser's database worker and publishes the bench calls as
 * `window.bench` for a driver to run. Results of earlier steps stay in module variables: the
 * headwords feed both index builds, a built index answers its lookups, and the entry shown is the
 * one `frameLoad` composes. The index and frame calls throw an error naming the missing step when
 * run too early.
 */
import { createRoot } from 'react-dom/client';
import type { Word } from '../../../src/data/word.ts';
import { registerSingletons, wordProvider } from '../../../src/infra/service_locator.ts';
import { readAsset } from '../../../src/platform/assets.ts';
import { bindArchiveUnpacker } from '../../../src/platform/files/archive_unpacker.ts';
import { BrowserArchiveUnpacker } from '../../../src/platform/sqlite/browser/browser_archive_unpacker.ts';
import { BrowserSqliteBackend } from '../../../src/platform/sqlite/browser/browser_backend.ts';
import { DbWorkerClient } from '../../../src/platform/sqlite/browser/db_worker_client.ts';
import { bindSqlite } from '../../../src/platform/sqlite/sqlite.ts';
import {
  _getFontUri,
  composeEntryPage,
  decodeEntryText,
} from '../../../src/ui/detail/entry_page.ts';
import type { BenchApi, EntryTiming } from './bench_api.ts';
import { BENCH_ASSETS } from './bench_assets.ts';
import { EntryBench } from './entry_screen.tsx';
import { timedFrameLoad } from './frame_probe.ts';
import { buildFloor, type Floor } from './floor.ts';
import { loadHeadwords } from './headwords.ts';
import {
  prepareHistory,
  timedHistoryLoad,
  timedHistoryRead,
  timedHistoryStatements,
} from './history.ts';
import { timedInstall } from './install.ts';
import { timedBothLists, timedLookup, timedRoundTrip } from './lookup.ts';
import { clearStorage } from './storage.ts';
import { RawWriter } from './raw_write.ts';
import { WorkerFloor } from './worker_floor.ts';

/**
 * One client is shared by the SQLite backend and the archive unpacker, so both talk to the same
 * worker. Both are bound before a bench call can use them.
 */
const worker = new DbWorkerClient();
bindSqlite(new BrowserSqliteBackend(worker));
bindArchiveUnpacker(new BrowserArchiveUnpacker(worker));
registerSingletons();

let headwords: Record<'de' | 'vi', string[]> | undefined;
let inMemory: Floor | undefined;
let inWorker: WorkerFloor | undefined;
let rawWriter: RawWriter | undefined;
let entry: Word | undefined;
const entryTimings = { withFont: [] as EntryTiming[], withoutFont: [] as EntryTiming[] };

const bench: BenchApi = {
  install: timedInstall,
  lookup: timedLookup,
  bothLists: timedBothLists,
  roundTrip: timedRoundTrip,
  async loadHeadwords() {
    // Inside the method the bare name is the imported function, as a method shorthand adds no
    // binding of its own; the same holds for `buildFloor` below.
    headwords = await loadHeadwords();
  },
  buildFloor() {
    if (!headwords) throw new Error('loadHeadwords first');
    const built = buildFloor(headwords);
    inMemory = built.floor;
    return built.facts;
  },
  floor(text) {
    if (!inMemory) throw new Error('buildFloor first');
    return inMemory(text);
  },
  async buildWorkerFloor() {
    if (!headwords) throw new Error('loadHeadwords first');
    inWorker = new WorkerFloor();
    await inWorker.build(headwords);
  },
  workerFloor(text) {
    if (!inWorker) throw new Error('buildWorkerFloor first');
    return inWorker.lookup(text);
  },
  clearStorage,
  rawWrite() {
    // Created on first use and shared with `installSteps`, so both requests go to one worker.
    rawWriter ??= new RawWriter();
    return rawWriter.write();
  },
  installSteps() {
    rawWriter ??= new RawWriter();
    return rawWriter.steps();
  },
  prepareHistory,
  loadHistory: timedHistoryLoad,
  readHistory: timedHistoryRead,
  historyStatements: timedHistoryStatements,
  async showEntryScreen(text) {
    // The first match may lack content, so the first one with a page is taken.
    const word = (await wordProvider().query(text)).find(
      (match) => (match.content?.length ?? 0) > 0,
    );
    if (!word) throw new Error(`No entry with a page matches ${text}`);
    entry = word;
    const onTiming = (timing: EntryTiming, withFont: boolean) =>
      (withFont ? entryTimings.withFont : entryTimings.withoutFont).push(timing);
    createRoot(document.getElementById('root')!).render(
      <EntryBench word={word} onTiming={onTiming} />,
    );
  },
  // Hands out the live arrays: each finished tap adds to them, so the caller sees the taps so far.
  entryTimings: () => entryTimings,
  async frameLoad(fill) {
    if (!entry) throw new Error('showEntryScreen first');
    // Font reading and composition happen before `timedFrameLoad` starts its clock.
    const html = composeEntryPage(
      _getFontUri(await readAsset(BENCH_ASSETS.font)),
      decodeEntryText(entry.content) ?? '',
    );
    return timedFrameLoad(html, fill);
  },
};

window.bench = bench;
