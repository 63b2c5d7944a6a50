import { asapScheduler, from, observeOn, Subject, switchMap, take, type Observable } from 'rxjs';
import { dbHelper } from '../infra/db_helper.ts';
import { openAsset } from '../platform/assets.ts';
import { LatestValueStream } from '../platform/streams/latest_value_stream.ts';
import { getDatabasesPath, unpackArchiveStream } from '../platform/sqlite/sqlite.ts';
import { BootstrapState } from './bootstrap_state.ts';

export { BootstrapState };

const ARCHIVE_ASSET = 'assets/db/devn.zip';

/** Unpacks the packaged dictionaries on the first start; runs at most once per process. */
export class BootstrapBloc {
  private readonly _trigger = new Subject<void>();
  readonly state = new LatestValueStream<BootstrapState>({ value: BootstrapState.unknown });

  constructor() {
    this._trigger
      .pipe(
        observeOn(asapScheduler),
        take(1),
        switchMap(() => _start()),
      )
      .subscribe({
        next: (state) => this.state.add(state),
        error: (error: unknown) => this.state.addError(error),
      });
  }

  start(): void {
    this._trigger.next();
  }
}

function _start(): Observable<BootstrapState> {
  return from(installation());
}

async function* installation(): AsyncGenerator<BootstrapState> {
  // The existence test stays outside the guard: its failure ends the sequence as an error.
  if (await dbHelper.databaseExisted()) {
    yield BootstrapState.successful;
    return;
  }
  try {
    yield BootstrapState.loading;
    await _downloadDb();
    yield BootstrapState.successful;
  } catch {
    yield BootstrapState.failed;
  }
}

/** The archive is unpacked while it is read: its entries inflate and are written meanwhile. */
async function _downloadDb(): Promise<void> {
  const directory = await getDatabasesPath();
  const archive = await openAsset(ARCHIVE_ASSET);
  await unpackArchiveStream(archive.pieces, directory, archive.length);
}
