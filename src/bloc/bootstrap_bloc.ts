import { dbHelper } from '../infra/db_helper.ts';
import { openAsset } from '../platform/assets.ts';
import { LatestValueStream } from '../kit/streams/latest_value_stream.ts';
import { DICTIONARY_ARCHIVE_ASSET } from '../data/dictionary_files.ts';
import { unpackArchiveStream } from '../platform/files/archive_unpacker.ts';
import { getDatabasesPath } from '../platform/sqlite/sqlite.ts';
import { BootstrapState } from './bootstrap_state.ts';

export { BootstrapState };

/** Unpacks the packaged dictionaries on the first start; runs at most once per process. */
export class BootstrapBloc {
  private started = false;
  readonly state = new LatestValueStream<BootstrapState>({ value: BootstrapState.unknown });

  start(): void {
    if (this.started) return;
    this.started = true;
    // Begins after this call has returned, so the screen that calls it subscribes first.
    queueMicrotask(() => void this._start());
  }

  private async _start(): Promise<void> {
    // The existence test stays outside the guard: its failure ends the sequence as an error.
    let existed: boolean;
    try {
      existed = await dbHelper.databaseExisted();
    } catch (error) {
      this.state.addError(error);
      return;
    }
    if (existed) {
      this.state.add(BootstrapState.successful);
      return;
    }
    this.state.add(BootstrapState.loading);
    try {
      await _downloadDb();
      if (!(await dbHelper.databaseExisted())) {
        throw new Error('The archive holds no whole copy of both dictionaries');
      }
      this.state.add(BootstrapState.successful);
    } catch {
      // Nothing broken may stay under a dictionary's name, and its storage is wanted back now.
      await dbHelper.deleteDictionaries().catch(() => undefined);
      this.state.add(BootstrapState.failed);
    }
  }
}

/** The archive is unpacked while it is read: its entries inflate and are written meanwhile. */
async function _downloadDb(): Promise<void> {
  const directory = await getDatabasesPath();
  const archive = await openAsset(DICTIONARY_ARCHIVE_ASSET);
  await unpackArchiveStream(archive.pieces, directory, archive.length);
}
