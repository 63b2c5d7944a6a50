import { useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

/** A point on the screen, in CSS pixels from the top left. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** How long a press is held still before it counts as a long press. */
export const HOLD_MS = 500;
/** How far a held pointer may wander and still be a press (beyond it, the list scrolls). */
const SLOP_PX = 10;
/** Android's browser sends a context menu of its own for a long press; one is enough. */
const ECHO_MS = 1000;

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  readonly onContextMenu: (event: MouseEvent<HTMLElement>) => void;
  readonly onClickCapture: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * Handlers that report a press held still for half a second, and the context menu (a right
 * click, the keyboard's menu key), at the point pressed. The click that ends a long press does
 * not reach the element. Without `onLongPress`, no handlers.
 */
export function useLongPress(
  onLongPress: ((at: Point) => void) | undefined,
): LongPressHandlers | undefined {
  const held = useRef<{ readonly at: Point; readonly timer: ReturnType<typeof setTimeout> }>(
    undefined,
  );
  const heldReportAt = useRef(Number.NEGATIVE_INFINITY);
  const swallowClick = useRef(false);
  useEffect(() => () => clearTimeout(held.current?.timer), []);
  if (!onLongPress) return undefined;

  const release = () => {
    clearTimeout(held.current?.timer);
    held.current = undefined;
  };
  const report = (at: Point) => {
    release();
    onLongPress(at);
  };
  return {
    onPointerDown: (event) => {
      swallowClick.current = false;
      release();
      // Other buttons than the main one open the context menu instead.
      if (event.button !== 0) return;
      const at = { x: event.clientX, y: event.clientY };
      const timer = setTimeout(() => {
        heldReportAt.current = performance.now();
        swallowClick.current = true;
        report(at);
      }, HOLD_MS);
      held.current = { at, timer };
    },
    onPointerMove: (event) => {
      const at = held.current?.at;
      if (at && Math.hypot(event.clientX - at.x, event.clientY - at.y) > SLOP_PX) release();
    },
    onPointerUp: release,
    onPointerCancel: release,
    onKeyDown: () => {
      swallowClick.current = false;
    },
    onContextMenu: (event) => {
      event.preventDefault();
      if (performance.now() - heldReportAt.current < ECHO_MS) return;
      // The keyboard's menu key gives no point of its own: the element's middle stands in.
      const box = event.currentTarget.getBoundingClientRect();
      const fromKeyboard = event.clientX === 0 && event.clientY === 0;
      report(
        fromKeyboard
          ? { x: box.x + box.width / 2, y: box.y + box.height / 2 }
          : { x: event.clientX, y: event.clientY },
      );
    },
    onClickCapture: (event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
