// An error as it crosses a worker boundary.
/** What of an error crosses a worker boundary: its name and message, whatever was thrown. */
export interface SerializedError {
  readonly name: string;
  readonly message: string;
}

export function serializeError(error: unknown): SerializedError {
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return { name, message };
}
