import { useEffect, useState } from 'react';

/**
 * `value` from the frame after the one the browser is about to paint, or at once where `atOnce`
 * says so. A list that arrives a moment after another is then drawn a frame later, instead of
 * holding back the frame that shows the first.
 */
export function useAfterPaint<T>(value: T, atOnce: (value: T) => boolean): T {
  const [painted, setPainted] = useState(value);
  const immediate = atOnce(value);
  useEffect(() => {
    if (immediate) {
      setPainted(value);
      return undefined;
    }
    // A frame's callbacks run before it is painted: those asked for in them run in the next.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPainted(value));
    });
    return () => cancelAnimationFrame(frame);
  }, [value, immediate]);
  return immediate ? value : painted;
}
