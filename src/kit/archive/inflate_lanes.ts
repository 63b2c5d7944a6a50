// Inflates archive entries on inflate workers reached through lanes, or here where there are none.
import { ChunkQueue } from '../bytes/chunk_queue.ts';
import { failUnlessCrc } from './checked_entry.ts';
import { compressedPieces, inflateChecked, type Compressed } from './inflate.ts';
import type { InflateJob, InflateMessage, InflateRequest } from './inflate_messages.ts';
import type { ZipEntry } from './zip_reader.ts';

interface Lane {
  readonly port: MessagePort;
  busy: number;
}

/**
 * Inflates entries' raw deflate data on inflate workers, one job per entry on the least busy
 * lane, and checks each result against the entry's CRC-32. Inflating is the slow part of an
 * installation: on workers, the entries inflate (and are checksummed) side by side while the
 * caller writes. The lanes come from whoever created the workers, so that this side creates
 * none itself (a worker that starts another can stall in some engines). A piece is valid only
 * until the next one is asked for: its buffer then goes back to be filled again.
 */
export class InflateLanes {
  private readonly lanes: Lane[];
  private readonly inboxes = new Set<ChunkQueue<InflateMessage>>();
  private failure: { readonly error: unknown } | undefined;

  constructor(ports: readonly MessagePort[]) {
    this.lanes = ports.map((port) => ({ port, busy: 0 }));
  }

  /** Inflates one entry, on a lane, or here when there are no lanes. */
  readonly inflate = (compressed: Compressed, entry: ZipEntry): AsyncIterable<Uint8Array> =>
    this.lanes.length === 0 ? inflateChecked(compressed, entry) : this.onLane(compressed, entry);

  /** Fails the jobs running and those to come, as when a worker behind a lane has died. */
  fail(error: unknown): void {
    this.failure ??= { error };
    for (const inbox of this.inboxes) inbox.fail(error);
  }

  private async *onLane(compressed: Compressed, entry: ZipEntry): AsyncGenerator<Uint8Array> {
    if (this.failure) throw this.failure.error;
    const lane = this.lanes.reduce((least, next) => (next.busy < least.busy ? next : least));
    const { port1: job, port2 } = new MessageChannel();
    lane.port.postMessage({ job: port2 } satisfies InflateJob, [port2]);
    lane.busy++;
    const inbox = new ChunkQueue<InflateMessage>();
    this.inboxes.add(inbox);
    job.onmessage = (event: MessageEvent<InflateMessage>) => inbox.push(event.data);
    const send = (request: InflateRequest, transfer: Transferable[] = []) =>
      job.postMessage(request, transfer);
    let ended = false;
    // The input goes over as it comes, while the output comes back.
    sendInput(compressed, send).catch((error: unknown) => inbox.fail(error));
    try {
      for await (const message of inbox) {
        if (message.kind === 'done') {
          ended = true;
          failUnlessCrc(message.crc32, entry);
          return;
        }
        if (message.kind === 'error') {
          ended = true;
          throw Object.assign(new Error(message.message), { name: message.name });
        }
        yield message.bytes;
        // Asked for the next piece, the caller is done with this one: its buffer goes back.
        const { buffer } = message.bytes;
        send({ kind: 'ack', buffer }, [buffer]);
      }
    } finally {
      // A reader that stops early, or a failure here, ends the job on the worker too.
      if (!ended) send({ kind: 'cancel' });
      job.close();
      this.inboxes.delete(inbox);
      lane.busy--;
    }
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
