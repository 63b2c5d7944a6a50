import type { SqlValue } from '../database.ts';

/** What the page asks of the database worker. Every request gets exactly one answer or error. */
export type WorkerRequest =
  | { readonly type: 'databasesPath' }
  | { readonly type: 'exists'; readonly path: string }
  | { readonly type: 'open'; readonly path: string; readonly readOnly: boolean }
  | {
      readonly type: 'all' | 'run';
      readonly connection: number;
      readonly sql: string;
      readonly args: readonly SqlValue[];
    }
  | { readonly type: 'unpack'; readonly archive: Uint8Array; readonly directory: string }
  /** Its archive follows in `ArchivePiece` messages carrying the request's id. */
  | { readonly type: 'unpackStream'; readonly directory: string; readonly expectedBytes: number };

/**
 * Result rows, packed: one kind per cell, row by row, and the cells' values by kind in order.
 * Each text is followed by a zero byte in `text`; BLOBs follow each other in `blobs`.
 */
export interface RowsResult {
  readonly columns: readonly string[];
  readonly kinds: Uint8Array<ArrayBuffer>;
  readonly numbers: Float64Array<ArrayBuffer>;
  readonly bigints: readonly bigint[];
  readonly text: Uint8Array<ArrayBuffer>;
  readonly textLengths: Uint32Array<ArrayBuffer>;
  /** Some text holds a zero byte of its own, so `text` cannot be split at them. */
  readonly textHasNul: boolean;
  readonly blobs: Uint8Array<ArrayBuffer>;
  readonly blobLengths: Uint32Array<ArrayBuffer>;
}

export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowid: number;
}

/** The answer type of each request type. */
export interface WorkerResults {
  databasesPath: string;
  exists: boolean;
  open: number;
  all: RowsResult;
  run: RunResult;
  unpack: null;
  unpackStream: null;
}

export interface RequestEnvelope {
  readonly id: number;
  readonly request: WorkerRequest;
}

/** The next piece of an `unpackStream` request's archive, its end, or why it stopped arriving. */
export type ArchivePiece =
  | { readonly stream: number; readonly piece: Uint8Array }
  | { readonly stream: number; readonly end: true }
  | { readonly stream: number; readonly failed: string };

/** Sent by the worker: an answer, or a notice that the files are held by another tab. */
export type WorkerMessage =
  | { readonly kind: 'result'; readonly id: number; readonly result: unknown }
  | { readonly kind: 'error'; readonly id: number; readonly name: string; readonly message: string }
  | { readonly kind: 'waitingForOtherTab'; readonly waiting: boolean };

export const requests = {
  databasesPath: (): WorkerRequest => ({ type: 'databasesPath' }),
  exists: (path: string): WorkerRequest => ({ type: 'exists', path }),
  open: (path: string, readOnly: boolean): WorkerRequest => ({ type: 'open', path, readOnly }),
  all: (connection: number, sql: string, args: readonly SqlValue[]): WorkerRequest => ({
    type: 'all',
    connection,
    sql,
    args,
  }),
  run: (connection: number, sql: string, args: readonly SqlValue[]): WorkerRequest => ({
    type: 'run',
    connection,
    sql,
    args,
  }),
  unpack: (archive: Uint8Array, directory: string): WorkerRequest => ({
    type: 'unpack',
    archive,
    directory,
  }),
  unpackStream: (directory: string, expectedBytes: number): WorkerRequest => ({
    type: 'unpackStream',
    directory,
    expectedBytes,
  }),
};
