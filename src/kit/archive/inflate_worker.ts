/// <reference lib="webworker" />
// A worker that inflates one archive entry and hands the pieces back.
import { inflateRaw } from './inflate.ts';
import { ChunkQueue } from '../bytes/chunk_queue.ts';
import { Crc32 } from '../bytes/crc32.ts';
import { serializeError } from '../errors/serialize_error.ts';
import type { InflateMessage, InflateRequest } from './inflate_messages.ts';

declare const self: DedicatedWorkerGlobalScope;

/** Pieces are gathered to this size: fewer messages, and fewer, larger file writes. */
const PIECE_BYTES = 4 * 1024 * 1024;
/** Pieces sent but not yet consumed; beyond this the worker waits, so memory stays bounded. */
const WINDOW = 3;

let outstanding = 0;
/** Buffers of consumed pieces, back to be filled again: fresh memory costs more than the copy. */
const spare: ArrayBuffer[] = [];
let credit: (() => void) | undefined;

function post(message: InflateMessage, transfer: Transferable[] = []): void {
  self.postMessage(message, transfer);
}

async function send(bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  while (outstanding >= WINDOW) await new Promise<void>((resolve) => (credit = resolve));
  outstanding++;
  post({ kind: 'piece', bytes }, [bytes.buffer]);
}

async function inflate(compressed: AsyncIterable<Uint8Array>): Promise<void> {
  let piece = new Uint8Array(spare.pop() ?? new ArrayBuffer(PIECE_BYTES));
  let used = 0;
  // Taken here, beside the inflating, rather than on the thread that writes the files.
  const crc = new Crc32();
  for await (let output of inflateRaw(compressed)) {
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
}

const input = new ChunkQueue<Uint8Array>();

self.onmessage = (event: MessageEvent<InflateRequest>) => {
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
  }
};

inflate(input).catch((error: unknown) => {
  post({ kind: 'error', ...serializeError(error) });
});
