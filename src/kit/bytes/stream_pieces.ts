// A readable stream's chunks as an async iterable.
/** A readable stream's chunks as an async iterable; stopping early cancels the rest. */
export async function* streamPieces<T>(stream: ReadableStream<T>): AsyncGenerator<T> {
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    // A stream that already ended or failed has nothing left to cancel.
    reader.cancel().catch(() => undefined);
  }
}
