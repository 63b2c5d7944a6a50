// What an inflate worker does: it serves jobs that come over its lanes.
import { ChunkQueue } from '../bytes/chunk_queue.ts';
import { Crc32 } from '../bytes/crc32.ts';
import { serializeError } from '../errors/serialize_error.ts';
import { inflateRaw } from './inflate.ts';
import type { InflateJob, InflateMessage, InflateRequest } from './inflate_messages.ts';

/** Pieces are gathered to this size: fewer messages, and fewer, larger file writes. */
const PIECE_BYTES = 4 * 1024 * 1024;
/** Pieces sent but not yet consumed; beyond this the job waits, so memory stays bounded. */
const WINDOW = 3;

/** Buffers of consumed pieces, back to be filled again: fresh memory costs more than the copy. */
const spare: ArrayBuffer[] = [];

class Cancelled extends Error {}

/** Serves each job that comes over `lane`, side by side. */
export function serveInflateLane(lane: MessagePort): void {
  lane.onmessage = (event: MessageEvent<InflateJob>) => serveInflateJob(event.data.job);
}

/** Inflates the raw deflate data that comes over `port` and sends the output back over it. */
export function serveInflateJob(port: MessagePort): void {
  const input = new ChunkQueue<Uint8Array>();
  let outstanding = 0;
  let cancelled = false;
  let credit: (() => void) | undefined;
  const post = (message: InflateMessage, transfer: Transferable[] = []) =>
    port.postMessage(message, transfer);

  const send = async (bytes: Uint8Array<ArrayBuffer>) => {
    while (outstanding >= WINDOW && !cancelled) {
      await new Promise<void>((resolve) => (credit = resolve));
    }
    if (cancelled) throw new Cancelled();
    outstanding++;
    post({ kind: 'piece', bytes }, [bytes.buffer]);
  };

  const inflate = async () => {
    let piece = new Uint8Array(spare.pop() ?? new ArrayBuffer(PIECE_BYTES));
    let used = 0;
    // Taken here, beside the inflating, rather than on the thread that writes the files.
    const crc = new Crc32();
    for await (let output of inflateRaw(input)) {
      crc.update(output);
      while (output.byteLength > 0) {
        const taken = Math.min(output.byteLength, PIECE_BYTES - used);
        piece.set(output.subarray(0, taken), used);
        used += taken;
        output = output.subarray(taken);
        if (used === PIECE_BYTES) {
          await send(piece);
          piece = new Uint8Array(spare.pop() ?? new ArrayBuffer(PIECE_BYTES));
          used = 0;
        }
      }
    }
    if (used > 0) await send(piece.subarray(0, used));
    post({ kind: 'done', crc32: crc.value });
  };

  port.onmessage = (event: MessageEvent<InflateRequest>) => {
    const request = event.data;
    switch (request.kind) {
      case 'input':
        input.push(request.bytes);
        break;
      case 'end':
        input.close();
        break;
      case 'ack':
        if (request.buffer?.byteLength === PIECE_BYTES) spare.push(request.buffer);
        outstanding--;
        credit?.();
        credit = undefined;
        break;
      case 'cancel':
        cancelled = true;
        input.fail(new Cancelled());
        credit?.();
        port.close();
    }
  };

  inflate().catch((error: unknown) => {
    if (!cancelled) post({ kind: 'error', ...serializeError(error) });
  });
}
