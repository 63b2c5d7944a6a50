/*
 * Tests the long-press handlers on a plain element with a click listener of its own, under a fake
 * clock. `mount` gives the row and both mocks, `press` starts a hold at (40, 60) unless told
 * otherwise, and `wait` moves the clock inside `act`. The tests then end the hold in different
 * ways and look at which of the two listeners was called.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLD_MS, useLongPress, type Point } from './use_long_press.ts';

beforeEach(() => {
  // The clock must drive both the hold's timeout and `performance.now`, on which the window for a
  // repeated context menu is measured.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

function Held({ onLongPress, onClick }: { onLongPress: (at: Point) => void; onClick: () => void }) {
  return (
    <div role="button" tabIndex={0} onClick={onClick} {...useLongPress(onLongPress)}>
      row
    </div>
  );
}

function mount() {
  const onLongPress = vi.fn();
  const onClick = vi.fn();
  render(<Held onLongPress={onLongPress} onClick={onClick} />);
  return { row: screen.getByRole('button'), onLongPress, onClick };
}

const press = (row: HTMLElement, x = 40, y = 60) =>
  fireEvent.pointerDown(row, { button: 0, clientX: x, clientY: y });
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('useLongPress', () => {
  it('reports a press held still at its point, and keeps the click that ends it away', () => {
    const { row, onLongPress, onClick } = mount();
    press(row);
    // One millisecond short of the limit, so the next `wait(1)` lands exactly on it.
    wait(HOLD_MS - 1);
    expect(onLongPress).not.toHaveBeenCalled();
    wait(1);
    expect(onLongPress.mock.calls).toEqual([[{ x: 40, y: 60 }]]);
    fireEvent.pointerUp(row);
    // The capture handler stops this click before the row's own listener and resets its flag, so
    // it swallows one click per long press.
    fireEvent.click(row);
    expect(onClick).not.toHaveBeenCalled();
    // The next press is a tap again.
    press(row);
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it.each([
    { way: 'lifted early', end: (row: HTMLElement) => fireEvent.pointerUp(row) },
    { way: 'taken by a scroll', end: (row: HTMLElement) => fireEvent.pointerCancel(row) },
    {
      way: 'moved 11 px',
      // From x = 40 to 51 is 11 px, just over the 10 px slop.
      end: (row: HTMLElement) => fireEvent.pointerMove(row, { clientX: 51, clientY: 60 }),
    },
  ])('reports nothing for a press $way', ({ end }) => {
    const { row, onLongPress } = mount();
    press(row);
    wait(HOLD_MS / 2);
    end(row);
    // Together with the half already waited this makes 750 ms, past the 500 ms at which a timer
    // left running would have fired.
    wait(HOLD_MS);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('still reports a press that wanders less than 10 px', () => {
    const { row, onLongPress } = mount();
    press(row);
    // 6 across and 8 down is a distance of exactly 10; only a greater one releases the press, so
    // this holds the limit itself.
    fireEvent.pointerMove(row, { clientX: 46, clientY: 68 });
    wait(HOLD_MS);
    expect(onLongPress).toHaveBeenCalledOnce();
  });

  it('reports the context menu at once, from the keyboard at the middle of the element', () => {
    const { row, onLongPress, onClick } = mount();
    // A fixed box makes the middle predictable: 10 + 200 / 2 = 110 and 100 + 50 / 2 = 125.
    row.getBoundingClientRect = () => new DOMRect(10, 100, 200, 50);
    const mouse = fireEvent.contextMenu(row, { clientX: 5, clientY: 7 });
    // `fireEvent` returns false when the handler called `preventDefault`, which keeps the
    // browser's own menu from opening.
    expect(mouse).toBe(false);
    fireEvent.contextMenu(row, { clientX: 0, clientY: 0 });
    expect(onLongPress.mock.calls).toEqual([[{ x: 5, y: 7 }], [{ x: 110, y: 125 }]]);
    // No click follows a context menu to be swallowed: a later keyboard click goes through.
    fireEvent.keyDown(row, { key: 'Enter' });
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it("ignores the browser's own context menu for a long press already reported", () => {
    const { row, onLongPress } = mount();
    press(row);
    wait(HOLD_MS);
    fireEvent.contextMenu(row, { clientX: 40, clientY: 60 });
    expect(onLongPress).toHaveBeenCalledOnce();
    // The window is open only while less than 1000 ms have passed, so at exactly 1000 the menu is
    // reported again.
    wait(1000);
    fireEvent.contextMenu(row, { clientX: 40, clientY: 60 });
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  it('gives no handlers without a listener', () => {
    // Starts as a value the hook does not return, so `undefined` at the end proves that the probe
    // rendered.
    let handlers: unknown = 'unset';
    function Probe() {
      handlers = useLongPress(undefined);
      return null;
    }
    render(<Probe />);
    expect(handlers).toBeUndefined();
  });
});
