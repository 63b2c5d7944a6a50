import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserSqliteBackend } from './browser_backend.ts';
import { DbWorkerClient } from './db_worker_client.ts';
import type { RequestEnvelope } from './messages.ts';
import { RowPacker } from './row_packer.ts';

/** Web Locks as the page and its workers share them: one holder per name, the rest wait. */
function fakeLocks() {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request(name: string, callback: () => unknown): Promise<unknown> {
      const run = (tails.get(name) ?? Promise.resolve()).then(callback);
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

/** A database worker that answers as told, holds its life lock, and can die or fail. */
class FakeWorker {
  static started: FakeWorker[] = [];
  static locks = fakeLocks();
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly requests: RequestEnvelope['request'][] = [];
  /** Requests left unanswered by their id, so a test can see them fail. */
  silent = false;
  private release = () => undefined as void;

  constructor() {
    const index = FakeWorker.started.push(this);
    const lock = `worker-${index}`;
    void FakeWorker.locks.request(lock, () => {
      queueMicrotask(() => this.onmessage?.({ data: { kind: 'alive', lock } }));
      return new Promise<void>((resolve) => (this.release = resolve));
    });
  }

  postMessage(message: RequestEnvelope): void {
    this.requests.push(message.request);
    if (this.silent) return;
    const result = answer(message.request, FakeWorker.started.indexOf(this) + 1);
    queueMicrotask(() => this.onmessage?.({ data: { kind: 'result', id: message.id, result } }));
  }

  /** Gone without a word, as a killed worker is. */
  die(): void {
    this.release();
  }

  fail(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined });
  }

  terminate(): void {
    this.release();
  }
}

/** Connections are numbered by worker; a query answers which worker ran it. */
function answer(request: RequestEnvelope['request'], worker: number): unknown {
  switch (request.type) {
    case 'open':
      return worker * 100;
    case 'all': {
      const packer = new RowPacker(['worker', 'connection']);
      packer.addNumber(worker);
      packer.addNumber(request.connection);
      return packer.finish();
    }
    case 'run':
      return { changes: 0, lastInsertRowid: 0 };
    default:
      return null;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  FakeWorker.started = [];
  FakeWorker.locks = fakeLocks();
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('navigator', {
    locks: { request: (...args: [string, () => unknown]) => FakeWorker.locks.request(...args) },
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('DbWorkerClient', () => {
  it.each([
    ['dies without a word', (worker: FakeWorker) => worker.die()],
    ['fails', (worker: FakeWorker) => worker.fail('Out of memory')],
  ])('fails what a worker that %s was asked, at once, and starts another', async (_how, end) => {
    const client = new DbWorkerClient();
    await client.request({ type: 'databasesPath' });
    const first = FakeWorker.started[0]!;
    first.silent = true;
    const pending = client.request({ type: 'exists', path: '/databases/devn.dict' });
    await settle();
    end(first);
    await expect(pending).rejects.toThrow(/database worker (stopped|failed)|Out of memory/);
    expect(await client.request({ type: 'open', path: '/databases/app.db', readOnly: false })).toBe(
      200,
    );
    expect(FakeWorker.started).toHaveLength(2);
  });
});

describe('a connection whose worker died', () => {
  it('is opened again in the new worker by its next statement', async () => {
    const client = new DbWorkerClient();
    const db = await new BrowserSqliteBackend(client).openDatabase('/databases/devn.dict', {
      readOnly: true,
    });
    expect(await db.rawQuery('SELECT 1')).toEqual([{ worker: 1, connection: 100 }]);
    FakeWorker.started[0]!.die();
    await settle();
    expect(await db.rawQuery('SELECT 1')).toEqual([{ worker: 2, connection: 200 }]);
    expect(FakeWorker.started[1]!.requests.map((request) => request.type)).toEqual(['open', 'all']);
  });

  it('fails the rest of a transaction it had begun, and takes the next one', async () => {
    const client = new DbWorkerClient();
    const db = await new BrowserSqliteBackend(client).openDatabase('/databases/app.db');
    await expect(
      db.transaction(async (txn) => {
        await txn.execute('DELETE FROM app_history');
        FakeWorker.started[0]!.die();
        await settle();
        await txn.execute('INSERT INTO app_history (word) VALUES (?)', ['Haus']);
      }),
    ).rejects.toThrow('The transaction was lost with its database worker');
    await db.transaction((txn) => txn.execute('DELETE FROM app_history'));
    expect(FakeWorker.started[1]!.requests.map((request) => request.type)).toEqual([
      'open',
      'run',
      'run',
      'run',
    ]);
  });
});
