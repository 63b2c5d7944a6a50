// Runs archive entry writes side by side, a few at a time.
/** Runs writes, at most `width` at a time, in the order added; keeps the first failure. */
export class WriteLanes {
  private readonly queue: (() => Promise<void>)[] = [];
  private readonly running = new Set<Promise<void>>();
  failure: { readonly error: unknown } | undefined;

  constructor(private readonly width: number) {}

  add(write: () => Promise<void>): void {
    if (this.failure) return;
    this.queue.push(write);
    this.pump();
  }

  /** Drops the writes not yet begun. */
  cancel(): void {
    this.queue.length = 0;
  }

  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  private pump(): void {
    while (this.running.size < Math.max(1, this.width) && this.queue.length > 0) {
      const write = this.queue.shift()!;
      const run: Promise<void> = write()
        .catch((error: unknown) => {
          // After a failure nothing new begins.
          this.failure ??= { error };
          this.cancel();
        })
        .finally(() => {
          this.running.delete(run);
          this.pump();
        });
      this.running.add(run);
    }
  }
}
