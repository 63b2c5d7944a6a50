/*
 * Mounts the input on a search controller and checks two things: when the drawn hint is present,
 * and which key presses hand the text on. Text arrives both through change events on the input and
 * through the controller directly, so both directions of the binding are exercised.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControllerInput } from './controller_input.tsx';
import { SearchController } from './search_controller.ts';

afterEach(cleanup);

const HINT = 'Tìm từ bằng tiếng Đức hoặc tiếng Việt';

function mount(controller = new SearchController(), onSubmitted?: (text: string) => void) {
  render(
    <ControllerInput
      controller={controller}
      placeholder={HINT}
      paddingX={12}
      onSubmitted={onSubmitted}
    />,
  );
  return controller;
}

/**
 * The name matched here comes from the input's aria-label, as the drawn hint is hidden from the
 * accessible tree.
 */
const input = () => screen.getByRole<HTMLInputElement>('searchbox', { name: HINT });
const hint = () => document.querySelector<HTMLElement>('[data-hint]');

describe('ControllerInput hint', () => {
  it('draws the hint over the empty input, out of the accessible tree, ending in an ellipsis', () => {
    mount();
    expect(hint()?.textContent).toBe(HINT);
    expect(hint()?.getAttribute('aria-hidden')).toBe('true');
    const style = getComputedStyle(hint()!);
    expect([style.overflow, style.whiteSpace, style.textOverflow]).toEqual([
      'hidden',
      'nowrap',
      'ellipsis',
    ]);
    // The real placeholder stays set and is only coloured transparent, so the hint is not seen
    // twice.
    expect(input().placeholder).toBe(HINT);
  });

  it('hides the hint while there is text, typed or set elsewhere, and shows it once cleared', () => {
    const controller = mount();
    fireEvent.change(input(), { target: { value: 'h' } });
    expect(hint()).toBeNull();
    // Changes made on the controller itself happen outside any React event, so act flushes the
    // render before the hint is read.
    act(() => controller.clear());
    expect(hint()?.textContent).toBe(HINT);
    act(() => {
      controller.text = 'Haus';
    });
    expect(hint()).toBeNull();
  });
});

describe('ControllerInput search key', () => {
  // Each expected value is a list of calls, each a list of arguments: [['Haus']] is one call with
  // the text, [] is none.
  it.each([
    { press: 'Enter', composing: false, submitted: [['Haus']] },
    { press: 'Enter', composing: true, submitted: [] },
    { press: 'a', composing: false, submitted: [] },
  ])('hands on the text for $press (composing: $composing)', ({ press, composing, submitted }) => {
    const onSubmitted = vi.fn();
    const controller = new SearchController();
    controller.text = 'Haus';
    mount(controller, onSubmitted);
    fireEvent.keyDown(input(), { key: press, isComposing: composing });
    expect(onSubmitted.mock.calls).toEqual(submitted);
  });
});
