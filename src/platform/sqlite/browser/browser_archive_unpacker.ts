import type { ArchiveUnpacker } from '../../files/archive_unpacker.ts';
import type { DbWorkerClient } from './db_worker_client.ts';
import { startInflateWorkers } from './inflate_workers.ts';
import { PARALLEL_ENTRIES, requests } from './messages.ts';

/**
 * Archives are unpacked inside the database worker, which writes the entries into the pool;
 * the inflate workers it uses are started here, for the one request.
 */
export class BrowserArchiveUnpacker implements ArchiveUnpacker {
  constructor(private readonly worker: DbWorkerClient) {}

  async unpackArchive(archive: Uint8Array, directory: string): Promise<void> {
    await this.withInflaters((id, lanes) =>
      this.worker.request<'unpack'>(
        requests.unpack(archive, directory, lanes),
        [archive.buffer, ...lanes],
        id,
      ),
    );
  }

  /** The pieces go to the worker as they arrive, so it unpacks while the rest is read. */
  async unpackArchiveStream(
    chunks: AsyncIterable<Uint8Array>,
    directory: string,
    expectedBytes: number,
  ): Promise<void> {
    await this.withInflaters(async (stream, lanes) => {
      const request = requests.unpackStream(directory, expectedBytes, lanes);
      const done = this.worker.request<'unpackStream'>(request, lanes, stream);
      // Its failure is taken up below, after the pieces; until then it is not unhandled.
      done.catch(() => undefined);
      try {
        for await (const chunk of chunks) {
          const piece = chunk.byteLength === chunk.buffer.byteLength ? chunk : chunk.slice();
          this.worker.sendPiece({ stream, piece }, [piece.buffer]);
        }
        this.worker.sendPiece({ stream, end: true });
      } catch (error) {
        this.worker.sendPiece({
          stream,
          failed: error instanceof Error ? error.message : String(error),
        });
      }
      await done;
    });
  }

  /** Runs a request with inflate workers of its own, which end with it. */
  private async withInflaters(
    run: (id: number, lanes: MessagePort[]) => Promise<unknown>,
  ): Promise<void> {
    const id = this.worker.newId();
    const inflaters = startInflateWorkers(PARALLEL_ENTRIES, (message) =>
      this.worker.sendPiece({ stream: id, inflateFailed: message }),
    );
    try {
      await run(id, inflaters.lanes);
    } finally {
      inflaters.stop();
    }
  }
}
