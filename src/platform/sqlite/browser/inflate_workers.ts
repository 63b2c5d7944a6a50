import type { InflateLane } from '../../../kit/archive/inflate_messages.ts';

/** Inflate workers started for one unpacking, and the lanes that reach them. */
export interface InflateWorkers {
  /** One port per worker, to be handed to the side that unpacks. */
  readonly lanes: MessagePort[];
  stop(): void;
}

/**
 * Starts `count` inflate workers from this thread. The database worker could start them itself,
 * but Firefox now and then stalls a worker for good while it starts one of its own.
 * `onFailure` hears when one cannot load or dies.
 */
export function startInflateWorkers(
  count: number,
  onFailure: (message: string) => void,
): InflateWorkers {
  const workers: Worker[] = [];
  const lanes: MessagePort[] = [];
  for (let i = 0; i < count; i++) {
    const worker = new Worker(new URL('../../../kit/archive/inflate_worker.ts', import.meta.url), {
      type: 'module',
      name: 'inflate',
    });
    worker.onerror = (event) => {
      event.preventDefault();
      onFailure(event.message || 'An inflate worker failed');
    };
    const { port1, port2 } = new MessageChannel();
    worker.postMessage({ lane: port1 } satisfies InflateLane, [port1]);
    workers.push(worker);
    lanes.push(port2);
  }
  return {
    lanes,
    stop: () => workers.forEach((worker) => worker.terminate()),
  };
}
