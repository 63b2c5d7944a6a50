import type { LookupSample } from './bench_api.ts';
import type { FloorAnswer, FloorRequest } from './floor_messages.ts';

/**
 * The in-memory n-gram index in a worker of its own, asked one text per message: the floor of
 * any lookup that, like the app's, answers from a worker.
 */
export class WorkerFloor {
  private readonly worker = new Worker(new URL('./floor_worker.ts', import.meta.url), {
    type: 'module',
  });

  async build(headwords: Record<'de' | 'vi', readonly string[]>): Promise<void> {
    await this.ask({ type: 'build', headwords });
  }

  async lookup(text: string): Promise<LookupSample> {
    const start = performance.now();
    const { words } = await this.ask({ type: 'lookup', text });
    return { ms: performance.now() - start, words };
  }

  /** One request at a time: the driver waits for each answer. */
  private ask(request: FloorRequest): Promise<FloorAnswer> {
    return new Promise((resolve) => {
      this.worker.onmessage = (event: MessageEvent<FloorAnswer>) => resolve(event.data);
      this.worker.postMessage(request);
    });
  }
}
