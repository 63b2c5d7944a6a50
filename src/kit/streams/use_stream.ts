// The React hook that builds from the latest value of a stream.
import { useCallback, useSyncExternalStore } from 'react';
import type { StreamEvent, ValueStream } from './latest_value_stream.ts';

/**
 * The latest event of a stream, re-rendering on each new one. Subscribing through the external
 * store hook re-reads the latest event after mount, so nothing published in between is lost.
 */
export function useStream<T>(stream: ValueStream<T>): StreamEvent<T> | undefined {
  const subscribe = useCallback((onChange: () => void) => stream.subscribe(onChange), [stream]);
  return useSyncExternalStore(subscribe, () => stream.latest);
}

/** The latest value, or `fallback` before the first value and after an error. */
export function valueOr<T>(event: StreamEvent<T> | undefined, fallback: T): T {
  return event?.kind === 'value' ? event.value : fallback;
}
