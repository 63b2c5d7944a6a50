import { createRoot } from 'react-dom/client';
import { DictApp } from './app.tsx';
import { registerSingletons } from './infra/service_locator.ts';
import type { ValueStream } from './kit/streams/latest_value_stream.ts';
import { bindArchiveUnpacker } from './platform/files/archive_unpacker.ts';
import { BrowserArchiveUnpacker } from './platform/sqlite/browser/browser_archive_unpacker.ts';
import type { DbWorkerClient } from './platform/sqlite/browser/db_worker_client.ts';
import { appRootElement } from './platform/document.ts';
import { registerServiceWorker, requestPersistentStorage } from './platform/pwa.ts';
import { OtherTabNotice } from './ui/other_tab_notice.tsx';

/** What the page's entry started before the app was loaded (src/boot.ts). */
export interface EarlyStart {
  readonly worker: DbWorkerClient;
  /** The check for both dictionary files, already running. */
  readonly dbExisted: Promise<boolean>;
  /** Whether another tab holds the database files, so that this one waits. */
  readonly otherTab: ValueStream<boolean>;
}

export async function main({ worker, dbExisted, otherTab }: EarlyStart): Promise<void> {
  registerServiceWorker();
  // Without it the browser may evict the dictionaries, the history and the favourites.
  void requestPersistentStorage();
  const root = createRoot(appRootElement());
  let started = false;
  const stopNotice = otherTab.subscribe((event) => {
    if (event.kind === 'value' && event.value && !started) root.render(<OtherTabNotice />);
  });
  bindArchiveUnpacker(new BrowserArchiveUnpacker(worker));
  const existed = await dbExisted;
  registerSingletons();
  started = true;
  stopNotice();
  root.render(<DictApp dbExisted={existed} />);
}
