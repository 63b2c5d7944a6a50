import { createRoot } from 'react-dom/client';
import { DictApp } from './app.tsx';
import { dbHelper } from './infra/db_helper.ts';
import { registerSingletons } from './infra/service_locator.ts';
import { BrowserSqliteBackend } from './platform/sqlite/browser/browser_backend.ts';
import { bindSqlite } from './platform/sqlite/sqlite.ts';

async function main(): Promise<void> {
  bindSqlite(new BrowserSqliteBackend());
  const dbExisted = await dbHelper.databaseExisted();
  registerSingletons();
  createRoot(document.getElementById('root')!).render(<DictApp dbExisted={dbExisted} />);
}

void main();
