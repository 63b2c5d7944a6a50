import type { SqlValue } from '../database.ts';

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

/** One statement of a `batch` request. */
export interface BatchedStatement {
  readonly connection: number;
  readonly sql: string;
  readonly args: readonly SqlValue[];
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
  batch: RowsResult[];
  unpack: null;
  unpackStream: null;
  whole: boolean;
  remove: null;
  close: null;
  setAside: null;
}

export interface RequestEnvelope {
  readonly id: number;
  readonly request: WorkerRequest;
}

/** Entries unpacked at once, each inflated by a worker of its own: the archive holds two. */
export const PARALLEL_ENTRIES = 2;

/**
 * The next piece of an `unpackStream` request's archive, its end, or why it stopped arriving;
 * or, for either unpacking request, that one of its inflate workers failed.
 */
export type ArchivePiece =
  | { readonly stream: number; readonly piece: Uint8Array }
  | { readonly stream: number; readonly end: true }
  | { readonly stream: number; readonly failed: string }
  | { readonly stream: number; readonly inflateFailed: string };

/**
 * Sent by the worker: an answer (or the first part of one), a notice that the files are held by another tab, or the name of
 * the lock it holds for its life.
 */
export type WorkerMessage =
  | { readonly kind: 'result'; readonly id: number; readonly result: unknown }
  | { readonly kind: 'part'; readonly id: number; readonly result: unknown }
  | { readonly kind: 'error'; readonly id: number; readonly name: string; readonly message: string }
  | { readonly kind: 'waitingForOtherTab'; readonly waiting: boolean }
  | { readonly kind: 'alive'; readonly lock: string };

/**
 * What the page asks of the database worker. Every request gets exactly one answer or error,
 * a `batch` with a first part a `part` message before it.
 */
export const requests = {
  databasesPath: () => ({ type: 'databasesPath' }) as const,
  exists: (path: string) => ({ type: 'exists', path }) as const,
  open: (path: string, readOnly: boolean) => ({ type: 'open', path, readOnly }) as const,
  all: (connection: number, sql: string, args: readonly SqlValue[]) =>
    ({ type: 'all', connection, sql, args }) as const,
  run: (connection: number, sql: string, args: readonly SqlValue[]) =>
    ({ type: 'run', connection, sql, args }) as const,
  /**
   * Runs the statements in order and answers each one's rows; the first failure fails it all.
   * With `firstPart` above zero, the rows of that many statements come first in a `part`
   * message, and the answer holds the others'.
   */
  batch: (statements: readonly BatchedStatement[], firstPart = 0) =>
    ({ type: 'batch', statements, firstPart }) as const,
  /** `inflaters` are lanes to inflate workers (`InflateLanes`); without them it inflates itself. */
  unpack: (archive: Uint8Array, directory: string, inflaters: readonly MessagePort[]) =>
    ({ type: 'unpack', archive, directory, inflaters }) as const,
  /** Its archive follows in `ArchivePiece` messages carrying the request's id. */
  unpackStream: (directory: string, expectedBytes: number, inflaters: readonly MessagePort[]) =>
    ({ type: 'unpackStream', directory, expectedBytes, inflaters }) as const,
  whole: (path: string) => ({ type: 'whole', path }) as const,
  remove: (path: string) => ({ type: 'remove', path }) as const,
  close: (connection: number) => ({ type: 'close', connection }) as const,
  setAside: (path: string, keptPath: string) => ({ type: 'setAside', path, keptPath }) as const,
};

export type WorkerRequest = ReturnType<(typeof requests)[keyof typeof requests]>;
