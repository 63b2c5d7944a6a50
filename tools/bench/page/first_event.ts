import type { StreamEvent, ValueStream } from '../../../src/kit/streams/latest_value_stream.ts';

/** Resolves with the first value `accept` takes (an error event rejects), then unsubscribes. */
export function firstValue<T>(stream: ValueStream<T>, accept: (value: T) => boolean): Promise<T> {
  return new Promise((resolve, reject) => {
    let settled = false;
    // The observer may run during `subscribe`, before its unsubscribe function exists.
    const subscription: { stop?: () => void } = {};
    const observe = (event: StreamEvent<T>) => {
      if (settled) return;
      if (event.kind === 'error') reject(new Error(String(event.error)));
      else if (accept(event.value)) resolve(event.value);
      else return;
      settled = true;
      subscription.stop?.();
    };
    subscription.stop = stream.subscribe(observe);
    if (settled) subscription.stop();
  });
}
