import { createRoot } from 'react-dom/client';
import { DictApp } from './app.tsx';
import { dbHelper } from './infra/db_helper.ts';
import { registerSingletons } from './infra/service_locator.ts';
import { BrowserSqliteBackend } from './platform/sqlite/browser/browser_backend.ts';
import { registerServiceWorker, requestPersistentStorage } from './platform/pwa.ts';
import { bindSqlite } from './platform/sqlite/sqlite.ts';
import { OtherTabNotice } from './ui/other_tab_notice.tsx';

async function main(): Promise<void> {
  registerServiceWorker();
  // Without it the browser may evict the dictionaries, the history and the favourites.
  void requestPersistentStorage();
  const root = createRoot(document.getElementById('root')!);
  let started = false;
  bindSqlite(
    new BrowserSqliteBackend((waiting) => {
      if (waiting && !started) root.render(<OtherTabNotice />);
    }),
  );
  const dbExisted = await dbHelper.databaseExisted();
  registerSingletons();
  started = true;
  root.render(<DictApp dbExisted={dbExisted} />);
}

void main();
