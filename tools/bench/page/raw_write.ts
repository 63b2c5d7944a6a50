/*
 * Sends write and inflate requests from the page to a dedicated worker and turns each answer into
 * a promise. Both public methods go through `ask`; `steps` also starts inflate workers for the
 * length of its request and hands their ports on.
 */
import { assetUrl } from '../../../src/platform/assets.ts';
import { startInflateWorkers } from '../../../src/platform/sqlite/browser/inflate_workers.ts';
import { PARALLEL_ENTRIES } from '../../../src/platform/sqlite/browser/messages.ts';
import type { InstallSteps } from './bench_api.ts';
import { BENCH_ASSETS } from './bench_assets.ts';
import type { RawAnswer, RawRequest } from './raw_messages.ts';

/** A worker of its own that holds the pool of this origin and writes files straight into it. */
export class RawWriter {
  private readonly worker = new Worker(new URL('./raw_worker.ts', import.meta.url), {
    type: 'module',
  });

  write(): Promise<number> {
    const files = BENCH_ASSETS.dictionaries.map((name) => ({
      name,
      url: assetUrl(BENCH_ASSETS.dictionary(name)),
    }));
    return this.ask({ type: 'write', files }) as Promise<number>;
  }

  async steps(): Promise<InstallSteps> {
    let fail: (error: Error) => void = () => undefined;
    const failure = new Promise<never>((_, reject) => (fail = reject));
    const inflaters = startInflateWorkers(PARALLEL_ENTRIES, (message) => fail(new Error(message)));
    try {
      const { lanes } = inflaters;
      const archiveUrl = assetUrl(BENCH_ASSETS.archive);
      // `lanes` is also the transfer list, because message ports can only be posted by
      // transferring them.
      const answer = this.ask({ type: 'steps', archiveUrl, lanes }, lanes);
      // An inflate worker's failure is reported through `failure`, so the race keeps the call from
      // waiting for an answer that may not come.
      return (await Promise.race([answer, failure])) as InstallSteps;
    } finally {
      inflaters.stop();
    }
  }

  /** One request at a time: the driver waits for each answer. */
  private ask(request: RawRequest, transfer: Transferable[] = []): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // Replaces the handler of the request before, so overlapping requests would mix up their
      // answers.
      this.worker.onmessage = (event: MessageEvent<RawAnswer>) => {
        const answer = event.data;
        if (answer.kind === 'done') resolve(answer.result);
        else reject(new Error(answer.message));
      };
      this.worker.postMessage(request, transfer);
    });
  }
}
