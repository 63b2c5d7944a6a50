/*
 * Drives the hook through a small component while animation frames are faked, so each test decides
 * when a frame passes and reads the paragraph in between.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterPaint } from './use_after_paint.ts';

function Shown({ value }: { readonly value: string }) {
  // The empty string is the value that counts as immediate; all others wait for two frames.
  return <p>{useAfterPaint(value, (text) => text === '')}</p>;
}

const shown = () => screen.getByRole('paragraph').textContent;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useAfterPaint', () => {
  it('shows a value from the frame after the next, and a cleared one at once', async () => {
    const { rerender } = render(<Shown value="" />);
    rerender(<Shown value="gehen" />);
    expect(shown()).toBe('');
    // The first frame only runs the outer callback, which asks for the second; the state changes
    // in that one.
    await act(() => vi.advanceTimersToNextFrame());
    expect(shown()).toBe('');
    await act(() => vi.advanceTimersToNextFrame());
    expect(shown()).toBe('gehen');
    rerender(<Shown value="" />);
    expect(shown()).toBe('');
  });

  it('drops a value replaced before it was shown', async () => {
    const { rerender } = render(<Shown value="" />);
    rerender(<Shown value="old" />);
    await act(() => vi.advanceTimersToNextFrame());
    // Clearing runs the effect's cleanup, which cancels the inner frame already requested for
    // "old". "new" then starts its own count of two.
    rerender(<Shown value="" />);
    rerender(<Shown value="new" />);
    await act(() => vi.advanceTimersToNextFrame());
    expect(shown()).toBe('');
    await act(() => vi.advanceTimersToNextFrame());
    expect(shown()).toBe('new');
  });
});
