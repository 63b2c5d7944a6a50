// The messages between a page or worker and an inflate worker.
/** From the page (or the database worker) to an inflate worker. */
export type InflateRequest =
  /** A piece of the compressed data, in order. */
  | { readonly kind: 'input'; readonly bytes: Uint8Array }
  /** The compressed data is complete. */
  | { readonly kind: 'end' }
  /** One piece has been consumed; the worker may send another, in its buffer if it is back. */
  | { readonly kind: 'ack'; readonly buffer?: ArrayBuffer };

/** From an inflate worker: pieces of the output in order, then the end or an error. */
export type InflateMessage =
  | { readonly kind: 'piece'; readonly bytes: Uint8Array<ArrayBuffer> }
  /** The end, with the CRC-32 of all the output. */
  | { readonly kind: 'done'; readonly crc32: number }
  | { readonly kind: 'error'; readonly name: string; readonly message: string };
