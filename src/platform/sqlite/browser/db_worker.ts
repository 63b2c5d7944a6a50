/// <reference lib="webworker" />
import { InflateLanes } from '../../../kit/archive/inflate_lanes.ts';
import { unpackArchive } from '../../../kit/archive/unpack_archive.ts';
import { unpackArchiveStream } from '../../../kit/archive/unpack_archive_stream.ts';
import { ChunkQueue } from '../../../kit/bytes/chunk_queue.ts';
import { serializeError } from '../../../kit/errors/serialize_error.ts';
import { Connections, damageNamed } from './connections.ts';
import { holdLifeLock } from './life_lock.ts';
import {
  PARALLEL_ENTRIES,
  type ArchivePiece,
  type RequestEnvelope,
  type RowsResult,
  type WorkerMessage,
  type WorkerRequest,
} from './messages.ts';
import { DATABASES_PATH, startPool, type Pool } from './pool.ts';
import { poolFileSink } from './pool_file_sink.ts';
import { holdsWholeDatabase, removePoolDb, setPoolDbAside } from './pool_files.ts';
import { rowsTransfer } from './row_packer.ts';

declare const self: DedicatedWorkerGlobalScope;

let started: Promise<{ pool: Pool; connections: Connections }> | undefined;

function ready() {
  started ??= startPool((waiting) => post({ kind: 'waitingForOtherTab', waiting })).then(
    (pool) => ({ pool, connections: new Connections(pool) }),
  );
  return started;
}

/** Archives of `unpackStream` requests still arriving, by request id. */
const arriving = new Map<number, ChunkQueue<Uint8Array>>();
/** The inflate workers of unpacking requests, by request id. */
const inflating = new Map<number, InflateLanes>();

function inflaterOf(id: number): InflateLanes {
  const lanes = inflating.get(id);
  if (!lanes) throw new Error(`No inflate workers for request ${id}`);
  return lanes;
}

async function handle(id: number, request: WorkerRequest): Promise<unknown> {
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
    case 'batch': {
      // A request without a first part (as from an older page) is answered in one message.
      const { statements, firstPart = 0 } = request;
      if (!(firstPart > 0 && firstPart < statements.length)) return connections.batch(statements);
      const first = connections.batch(statements.slice(0, firstPart));
      post({ kind: 'part', id, result: first }, transferOf(first));
      return connections.batch(statements.slice(firstPart));
    }
    case 'unpack':
      await unpackArchive(
        request.archive,
        request.directory,
        poolFileSink(pool.util),
        inflaterOf(id).inflate,
        PARALLEL_ENTRIES,
      );
      return null;
    case 'unpackStream': {
      const pieces = arriving.get(id);
      if (!pieces) throw new Error(`No archive for request ${id}`);
      await unpackArchiveStream(
        pieces,
        request.directory,
        poolFileSink(pool.util),
        inflaterOf(id).inflate,
        PARALLEL_ENTRIES,
        request.expectedBytes,
      );
      return null;
    }
    case 'whole':
      return holdsWholeDatabase(pool.util, request.path);
    case 'remove':
      await removePoolDb(pool.util, request.path);
      return null;
    case 'close':
      connections.close(request.connection);
      return null;
    case 'setAside':
      await setPoolDbAside(pool.util, request.path, request.keptPath);
      return null;
  }
}

function post(message: WorkerMessage, transfer: Transferable[] = []): void {
  self.postMessage(message, transfer);
}

/** A packed result's buffers, or a batch's, move to the page instead of being copied. */
function transferOf(result: unknown): Transferable[] {
  if (Array.isArray(result)) return result.flatMap(transferOf);
  if (typeof result !== 'object' || result === null || !('kinds' in result)) return [];
  return rowsTransfer(result as RowsResult);
}

function receivePiece(message: ArchivePiece): void {
  if ('inflateFailed' in message) {
    inflating.get(message.stream)?.fail(new Error(message.inflateFailed));
    return;
  }
  const pieces = arriving.get(message.stream);
  if (!pieces) return;
  if ('piece' in message) pieces.push(message.piece);
  else if ('end' in message) pieces.close();
  else pieces.fail(new Error(message.failed));
}

holdLifeLock((lock) => post({ kind: 'alive', lock }));

// The pool starts now rather than with the first request: a request the page sends while this
// script loads reaches it only once the page's thread is free again, which at start-up is after
// the app's bundle has run. A failed start is answered to each request.
ready().catch(() => undefined);

self.onmessage = (event: MessageEvent<RequestEnvelope | ArchivePiece>) => {
  const message = event.data;
  if ('stream' in message) {
    receivePiece(message);
    return;
  }
  const { id, request } = message;
  const streamed = request.type === 'unpackStream';
  const unpacking = streamed || request.type === 'unpack';
  // Pieces may come before the pool is up: they wait in the queue from the start.
  if (streamed) arriving.set(id, new ChunkQueue());
  if (unpacking) {
    // A sender that starts no inflate workers (a tool, a test) has this worker inflate.
    const { inflaters = [] } = request;
    inflating.set(id, new InflateLanes(inflaters));
  }
  let answer = handle(id, request);
  // However the unpacking ends, even before the pool is up, pieces still arriving are dropped.
  if (unpacking) {
    answer = answer.finally(() => {
      arriving.delete(id);
      inflating.delete(id);
    });
  }
  answer.then(
    (result) => post({ kind: 'result', id, result }, transferOf(result)),
    (error: unknown) => post({ kind: 'error', id, ...serializeError(damageNamed(error)) }),
  );
};
