import { inflateRaw } from './inflate.ts';
import type { InflateMessage, InflateRequest } from './inflate_messages.ts';

/**
 * Inflates raw deflate data in a worker of its own, piece by piece. Inflating is the slow part
 * of an installation; with one worker per entry, the entries inflate side by side while the
 * caller writes. A piece is valid only until the next one is asked for: its buffer then goes
 * back to the worker to be filled again. Where there are no workers, it inflates here.
 */
export async function* inflateInWorker(compressed: Uint8Array): AsyncGenerator<Uint8Array> {
  if (typeof Worker === 'undefined') {
    yield* inflateRaw(compressed);
    return;
  }
  const worker = new Worker(new URL('./inflate_worker.ts', import.meta.url), {
    type: 'module',
    name: 'inflate',
  });
  const inbox: InflateMessage[] = [];
  let wake: (() => void) | undefined;
  const deliver = (message: InflateMessage) => {
    inbox.push(message);
    wake?.();
    wake = undefined;
  };
  worker.onmessage = (event: MessageEvent<InflateMessage>) => deliver(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    deliver({ kind: 'error', name: 'Error', message: event.message || 'Inflate worker failed' });
  };
  const send = (request: InflateRequest, transfer: Transferable[] = []) =>
    worker.postMessage(request, transfer);
  try {
    // A copy: the archive's buffer holds the other entries too.
    const own = compressed.slice();
    send({ kind: 'inflate', compressed: own }, [own.buffer]);
    for (;;) {
      while (inbox.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      const message = inbox.shift()!;
      if (message.kind === 'done') return;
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
