/// <reference lib="webworker" />
import { inflateInWorker } from '../../files/inflate_in_worker.ts';
import { unpackArchive } from '../../files/unpack_archive.ts';
import { Connections } from './connections.ts';
import type { RequestEnvelope, RowsResult, WorkerMessage, WorkerRequest } from './messages.ts';
import { DATABASES_PATH, startPool, type Pool } from './pool.ts';
import { poolFileSink } from './pool_file_sink.ts';
import { rowsTransfer } from './row_packer.ts';

declare const self: DedicatedWorkerGlobalScope;

/** Entries written at once, each inflated in a worker of its own: the archive holds two. */
const PARALLEL_ENTRIES = 2;

let started: Promise<{ pool: Pool; connections: Connections }> | undefined;

function ready() {
  started ??= startPool((waiting) => post({ kind: 'waitingForOtherTab', waiting })).then(
    (pool) => ({ pool, connections: new Connections(pool) }),
  );
  return started;
}

async function handle(request: WorkerRequest): Promise<unknown> {
  const { pool, connections } = await ready();
  switch (request.type) {
    case 'databasesPath':
      return DATABASES_PATH;
    case 'exists':
      return pool.util.getFileNames().includes(request.path);
    case 'open':
      return connections.openDatabase(request.path, request.readOnly);
    case 'all':
      return connections.all(request.connection, request.sql, request.args);
    case 'run':
      return connections.run(request.connection, request.sql, request.args);
    case 'unpack':
      await unpackArchive(
        request.archive,
        request.directory,
        poolFileSink(pool.util),
        inflateInWorker,
        PARALLEL_ENTRIES,
      );
      return null;
  }
}

function post(message: WorkerMessage, transfer: Transferable[] = []): void {
  self.postMessage(message, transfer);
}

/** A packed result's buffers move to the page instead of being copied. */
function transferOf(result: unknown): Transferable[] {
  if (typeof result !== 'object' || result === null || !('kinds' in result)) return [];
  return rowsTransfer(result as RowsResult);
}

self.onmessage = (event: MessageEvent<RequestEnvelope>) => {
  const { id, request } = event.data;
  handle(request).then(
    (result) => post({ kind: 'result', id, result }, transferOf(result)),
    (error: unknown) => {
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      post({ kind: 'error', id, name, message });
    },
  );
};
