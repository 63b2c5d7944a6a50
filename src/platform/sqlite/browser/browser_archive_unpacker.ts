import type { ArchiveUnpacker } from '../../files/archive_unpacker.ts';
import type { DbWorkerClient } from './db_worker_client.ts';
import { requests } from './messages.ts';

/** Archives are unpacked inside the database worker, which writes the entries into the pool. */
export class BrowserArchiveUnpacker implements ArchiveUnpacker {
  constructor(private readonly worker: DbWorkerClient) {}

  async unpackArchive(archive: Uint8Array, directory: string): Promise<void> {
    await this.worker.request<'unpack'>(requests.unpack(archive, directory), [archive.buffer]);
  }

  /** The pieces go to the worker as they arrive, so it unpacks while the rest is read. */
  async unpackArchiveStream(
    chunks: AsyncIterable<Uint8Array>,
    directory: string,
    expectedBytes: number,
  ): Promise<void> {
    const stream = this.worker.newId();
    const request = requests.unpackStream(directory, expectedBytes);
    const done = this.worker.request<'unpackStream'>(request, [], stream);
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
  }
}
