import { createRoot } from 'react-dom/client';
import { DictApp } from './app.tsx';
import { registerSingletons } from './infra/service_locator.ts';
import type { ValueStream } from './kit/streams/latest_value_stream.ts';
import { bindArchiveUnpacker } from './platform/files/archive_unpacker.ts';
import { BrowserArchiveUnpacker } from './platform/sqlite/browser/browser_archive_unpacker.ts';
import type { DbWorkerClient } from './platform/sqlite/browser/db_worker_client.ts';
import { appRootElement, deviceLanguages, reloadPage } from './platform/document.ts';
import { registerServiceWorker, requestPersistentStorage } from './platform/pwa.ts';
import { resolveLocale } from './l10n/localizations_delegate.ts';
import { OtherTabNotice } from './ui/other_tab_notice.tsx';
import { StorageProblemNotice, storageProblemOf } from './ui/storage_problem_notice.tsx';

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
  let existed: boolean;
  try {
    existed = await dbExisted;
  } catch (error) {
    // The storage did not start (full, or kept from the app): say so rather than stay blank.
    started = true;
    root.render(
      <StorageProblemNotice
        problem={storageProblemOf(error)}
        language={resolveLocale(deviceLanguages())}
        onRetry={reloadPage}
      />,
    );
    stopNotice();
    return;
  }
  registerSingletons();
  started = true;
  stopNotice();
  root.render(<DictApp dbExisted={existed} />);
}
