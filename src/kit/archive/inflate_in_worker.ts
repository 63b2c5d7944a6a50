// Inflates an archive entry in a worker of its own, or in this thread where there are none.
import { ChunkQueue } from '../bytes/chunk_queue.ts';
import { failUnlessCrc } from './checked_entry.ts';
import { compressedPieces, inflateChecked, type Compressed } from './inflate.ts';
import type { InflateMessage, InflateRequest } from './inflate_messages.ts';
import type { ZipEntry } from './zip_reader.ts';

/**
 * Inflates an entry's raw deflate data in a worker of its own, piece by piece, and checks the
 * result against the entry's CRC-32. Inflating is the slow part of an installation; with one
 * worker per entry, the entries inflate (and are checksummed) side by side while the caller
 * writes. A piece is valid only until the next one is asked for: its buffer then goes back to
 * the worker to be filled again. Where there are no workers, it inflates here.
 */
export async function* inflateInWorker(
  compressed: Compressed,
  entry: ZipEntry,
): AsyncGenerator<Uint8Array> {
  if (typeof Worker === 'undefined') {
    yield* inflateChecked(compressed, entry);
    return;
  }
  const worker = new Worker(new URL('./inflate_worker.ts', import.meta.url), {
    type: 'module',
    name: 'inflate',
  });
  const inbox = new ChunkQueue<InflateMessage>();
  worker.onmessage = (event: MessageEvent<InflateMessage>) => inbox.push(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    inbox.push({ kind: 'error', name: 'Error', message: event.message || 'Inflate worker failed' });
  };
  const send = (request: InflateRequest, transfer: Transferable[] = []) =>
    worker.postMessage(request, transfer);
  // The input goes over as it comes, while the output comes back.
  sendInput(compressed, send).catch((error: unknown) => inbox.fail(error));
  try {
    for await (const message of inbox) {
      if (message.kind === 'done') {
        failUnlessCrc(message.crc32, entry);
        return;
      }
      if (message.kind === 'error')
        throw Object.assign(new Error(message.message), { name: message.name });
      yield message.bytes;
      // Asked for the next piece, the caller is done with this one: its buffer goes back.
      const { buffer } = message.bytes;
      send({ kind: 'ack', buffer }, [buffer]);
    }
  } finally {
    worker.terminate();
  }
}

/** Copies, since the pieces' buffers may hold other data too (the rest of the archive). */
async function sendInput(
  compressed: Compressed,
  send: (request: InflateRequest, transfer: Transferable[]) => void,
): Promise<void> {
  for await (const piece of compressedPieces(compressed)) {
    const own = piece.slice();
    send({ kind: 'input', bytes: own }, [own.buffer]);
  }
  send({ kind: 'end' }, []);
}
