import { createRoot } from 'react-dom/client';
import { DictApp } from './app.tsx';
import { dbHelper } from './infra/db_helper.ts';
import { registerSingletons } from './infra/service_locator.ts';
import { bindArchiveUnpacker } from './platform/files/archive_unpacker.ts';
import { BrowserArchiveUnpacker } from './platform/sqlite/browser/browser_archive_unpacker.ts';
import { BrowserSqliteBackend } from './platform/sqlite/browser/browser_backend.ts';
import { DbWorkerClient } from './platform/sqlite/browser/db_worker_client.ts';
import { appRootElement, deviceLanguages, reloadPage } from './platform/document.ts';
import { registerServiceWorker, requestPersistentStorage } from './platform/pwa.ts';
import { bindSqlite } from './platform/sqlite/sqlite.ts';
import { resolveLocale } from './l10n/localizations_delegate.ts';
import { OtherTabNotice } from './ui/other_tab_notice.tsx';
import { StorageProblemNotice, storageProblemOf } from './ui/storage_problem_notice.tsx';

async function main(): Promise<void> {
  registerServiceWorker();
  // Without it the browser may evict the dictionaries, the history and the favourites.
  void requestPersistentStorage();
  const root = createRoot(appRootElement());
  let started = false;
  const worker = new DbWorkerClient((waiting) => {
    if (waiting && !started) root.render(<OtherTabNotice />);
  });
  bindSqlite(new BrowserSqliteBackend(worker));
  bindArchiveUnpacker(new BrowserArchiveUnpacker(worker));
  let dbExisted: boolean;
  try {
    dbExisted = await dbHelper.databaseExisted();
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
    return;
  }
  registerSingletons();
  started = true;
  root.render(<DictApp dbExisted={dbExisted} />);
}

void main();
