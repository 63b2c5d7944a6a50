import { dbHelper } from './infra/db_helper.ts';
import { LatestValueStream } from './kit/streams/latest_value_stream.ts';
import { BrowserSqliteBackend } from './platform/sqlite/browser/browser_backend.ts';
import { DbWorkerClient } from './platform/sqlite/browser/db_worker_client.ts';
import { bindSqlite } from './platform/sqlite/sqlite.ts';

// The page's entry, kept tiny: it starts the database worker with the check for the dictionary
// files, and only then loads the app, so the worker's script, the WASM and the pool start while
// the app's own bundle is still being fetched and evaluated.
const otherTab = new LatestValueStream<boolean>();
const worker = new DbWorkerClient((waiting) => otherTab.add(waiting));
bindSqlite(new BrowserSqliteBackend(worker));
const dbExisted = dbHelper.databaseExisted();
// `main` takes the outcome over; a failure before it has loaded is not an unhandled one.
dbExisted.catch(() => undefined);
void import('./main.tsx').then(({ main }) => main({ worker, dbExisted, otherTab }));
