import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerInput } from './controller_input.tsx';
import { SearchController } from './search_controller.ts';

afterEach(cleanup);

const HINT = 'Tìm từ bằng tiếng Đức hoặc tiếng Việt';

function mount(controller = new SearchController()) {
  render(<ControllerInput controller={controller} placeholder={HINT} paddingX={12} />);
  return controller;
}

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
    expect(input().placeholder).toBe(HINT);
  });

  it('hides the hint while there is text, typed or set elsewhere, and shows it once cleared', () => {
    const controller = mount();
    fireEvent.change(input(), { target: { value: 'h' } });
    expect(hint()).toBeNull();
    act(() => controller.clear());
    expect(hint()?.textContent).toBe(HINT);
    act(() => {
      controller.text = 'Haus';
    });
    expect(hint()).toBeNull();
  });
});
