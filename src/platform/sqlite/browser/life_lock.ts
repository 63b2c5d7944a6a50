// How the page hears that its database worker has gone, however it went.

/**
 * Held by the worker for its whole life; `onHeld` hears its name once it is held. A lock is
 * let go when its holder ends, also when it is killed or runs out of memory without a word.
 */
export function holdLifeLock(onHeld: (name: string) => void): void {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return;
  const name = `lexivara-db-worker-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  void navigator.locks.request(name, () => {
    onHeld(name);
    return new Promise<void>(() => undefined);
  });
}

/** Calls `onGone` once the holder of the life lock `name` has ended. */
export function whenLockFree(name: string, onGone: () => void): void {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) return;
  void navigator.locks.request(name, () => onGone());
}
