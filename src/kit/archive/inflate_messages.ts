// The messages between an inflate worker and those who send it work.
/**
 * To an inflate worker, once, from whoever created it: a lane, the port that work comes over.
 * Each job then comes over the lane as a port of its own.
 */
export interface InflateLane {
  readonly lane: MessagePort;
}

/** Over a lane: one entry to inflate, talked over on `job`. */
export interface InflateJob {
  readonly job: MessagePort;
}

/** Over a job's port, to the inflate worker. */
export type InflateRequest =
  /** A piece of the compressed data, in order. */
  | { readonly kind: 'input'; readonly bytes: Uint8Array }
  /** The compressed data is complete. */
  | { readonly kind: 'end' }
  /** One piece has been consumed; the worker may send another, in its buffer if it is back. */
  | { readonly kind: 'ack'; readonly buffer?: ArrayBuffer }
  /** No more output is wanted: the job ends here. */
  | { readonly kind: 'cancel' };

/** Over a job's port, from the inflate worker: pieces of the output in order, then the end or an error. */
export type InflateMessage =
  | { readonly kind: 'piece'; readonly bytes: Uint8Array<ArrayBuffer> }
  /** The end, with the CRC-32 of all the output. */
  | { readonly kind: 'done'; readonly crc32: number }
  | { readonly kind: 'error'; readonly name: string; readonly message: string };
