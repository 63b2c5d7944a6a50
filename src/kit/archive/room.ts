// Whether the files an archive declares fit in the storage left.

/** The archive's files, as declared, need more storage than is free. */
export class NotEnoughStorageError extends Error {
  override readonly name = 'NotEnoughStorageError';
}

/** Fails when `needed` bytes exceed `free`; an unknown amount of free storage passes. */
export function ensureRoom(needed: number, free: number | undefined): void {
  if (free === undefined || needed <= free) return;
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
  throw new NotEnoughStorageError(
    `The archive's files need ${mb(needed)}, but only ${mb(Math.max(0, free))} of storage are free`,
  );
}
