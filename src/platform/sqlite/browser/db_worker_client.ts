import {
  type ArchivePiece,
  type RequestEnvelope,
  type WorkerMessage,
  type WorkerRequest,
  type WorkerResults,
} from './messages.ts';
import { whenLockFree } from './life_lock.ts';

/** An error raised inside the database worker, with its original name and message. */
export class WorkerError extends Error {
  constructor(
    override readonly name: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The page's end of the database worker: one answer or error per request. The worker (and the
 * WASM) start with the first request. A worker that dies fails the requests it holds at once,
 * and the next request starts a new one. `onWaitingForOtherTab` hears when another tab holds
 * the files.
 */
export class DbWorkerClient {
  private worker: Worker | undefined;
  private workersLost = 0;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve(v: unknown): void; reject(e: Error): void; onPart?: (part: unknown) => void }
  >();

  constructor(
    private readonly onWaitingForOtherTab: (waiting: boolean) => void = () => undefined,
  ) {}

  /** Which worker requests go to; it changes when one dies, and what it held is gone. */
  get generation(): number {
    return this.workersLost;
  }

  /** A new request id, for a request whose pieces follow it (`ArchivePiece.stream`). */
  newId(): number {
    return this.nextId++;
  }

  /** `onPart` hears the first part of a `batch` answer; if it throws, the request fails. */
  request<K extends keyof WorkerResults>(
    request: WorkerRequest,
    transfer: Transferable[] = [],
    id = this.newId(),
    onPart?: (part: unknown) => void,
  ): Promise<WorkerResults[K]> {
    const worker = this.start();
    return new Promise<WorkerResults[K]>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve, reject, onPart });
      const envelope: RequestEnvelope = { id, request };
      worker.postMessage(envelope, transfer);
    });
  }

  /** The pieces of a request's archive; a worker that has died since hears none. */
  sendPiece(message: ArchivePiece, transfer: Transferable[] = []): void {
    this.worker?.postMessage(message, transfer);
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => this.receive(worker, event.data);
    // A worker that cannot load, or fails outside any request, is given up.
    worker.onerror = (event) => {
      event.preventDefault();
      this.lost(worker, event.message || 'The database worker failed');
    };
    worker.onmessageerror = () =>
      this.failAll(new WorkerError('WorkerError', 'Unreadable message'));
    this.worker = worker;
    return worker;
  }

  private receive(worker: Worker, message: WorkerMessage): void {
    if (message.kind === 'alive') {
      whenLockFree(message.lock, () => this.lost(worker, 'The database worker stopped'));
      return;
    }
    if (message.kind === 'waitingForOtherTab') {
      this.onWaitingForOtherTab(message.waiting);
      return;
    }
    const waiter = this.pending.get(message.id);
    if (!waiter) return;
    if (message.kind === 'part') {
      try {
        waiter.onPart?.(message.result);
      } catch (error) {
        this.pending.delete(message.id);
        waiter.reject(error instanceof Error ? error : new Error(String(error)));
      }
      return;
    }
    this.pending.delete(message.id);
    if (message.kind === 'result') waiter.resolve(message.result);
    else waiter.reject(new WorkerError(message.name, message.message));
  }

  /** Ends a worker for good: what it was asked fails, and the next request starts another. */
  private lost(worker: Worker, reason: string): void {
    if (this.worker !== worker) return;
    worker.terminate();
    this.worker = undefined;
    this.workersLost++;
    this.failAll(new WorkerError('WorkerError', reason));
  }

  private failAll(error: Error): void {
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }
}
