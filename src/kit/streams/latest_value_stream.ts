// A stream that keeps its latest value or error and hands it to every new observer.
/** One event of a latest-value stream: a value or an error. */
export type StreamEvent<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export interface Unsubscribe {
  (): void;
}

/** The read side of a latest-value stream. */
export interface ValueStream<T> {
  /** The last event published, or undefined before the first. */
  readonly latest: StreamEvent<T> | undefined;
  /** The observer gets the latest event at once, then every later one. */
  subscribe(observer: (event: StreamEvent<T>) => void): Unsubscribe;
  /** A derived stream; its `latest` is recomputed only when the source's changes. */
  map<U>(transform: (value: T) => U): ValueStream<U>;
}

/**
 * Keeps the last value or error and hands it to every new observer at once. Published events
 * reach the observers of the moment after the publishing call has returned, never during it.
 */
export class LatestValueStream<T> implements ValueStream<T> {
  private current: StreamEvent<T> | undefined;
  private readonly observers = new Set<(event: StreamEvent<T>) => void>();

  constructor(initial?: { readonly value: T }) {
    if (initial) this.current = { kind: 'value', value: initial.value };
  }

  get latest(): StreamEvent<T> | undefined {
    return this.current;
  }

  add(value: T): void {
    this.publish({ kind: 'value', value });
  }

  addError(error: unknown): void {
    this.publish({ kind: 'error', error });
  }

  subscribe(observer: (event: StreamEvent<T>) => void): Unsubscribe {
    this.observers.add(observer);
    if (this.current) observer(this.current);
    return () => {
      this.observers.delete(observer);
    };
  }

  map<U>(transform: (value: T) => U): ValueStream<U> {
    return new MappedStream(this, transform);
  }

  private publish(event: StreamEvent<T>): void {
    this.current = event;
    const audience = [...this.observers];
    queueMicrotask(() => {
      for (const observer of audience) if (this.observers.has(observer)) observer(event);
    });
  }
}

class MappedStream<S, T> implements ValueStream<T> {
  private source: StreamEvent<S> | undefined;
  private derived: StreamEvent<T> | undefined;

  constructor(
    private readonly upstream: ValueStream<S>,
    private readonly transform: (value: S) => T,
  ) {}

  get latest(): StreamEvent<T> | undefined {
    const source = this.upstream.latest;
    if (source !== this.source) {
      this.source = source;
      this.derived = source && this.convert(source);
    }
    return this.derived;
  }

  subscribe(observer: (event: StreamEvent<T>) => void): Unsubscribe {
    return this.upstream.subscribe((event) => {
      // Reuse the cached conversion, so every observer sees one object per source event.
      if (event === this.upstream.latest) {
        const latest = this.latest;
        if (latest) observer(latest);
      } else {
        observer(this.convert(event));
      }
    });
  }

  map<U>(transform: (value: T) => U): ValueStream<U> {
    return new MappedStream(this, transform);
  }

  private convert(event: StreamEvent<S>): StreamEvent<T> {
    return event.kind === 'value' ? { kind: 'value', value: this.transform(event.value) } : event;
  }
}
