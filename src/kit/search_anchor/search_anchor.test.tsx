/*
 * Mounts a search anchor in a real navigator and drives it from two sides: DOM events on the bar
 * and the view, and calls on the controller. The tests then compare the navigator's route entries,
 * the controller's value and both input fields, which must agree. Controller calls that change
 * rendered state run inside `act`, so React has applied them before the next assertion.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../navigator/navigator.tsx';
import { NavigatorKey } from '../navigator/navigator_key.ts';
import type { NavigatorState } from '../navigator/navigator_state.ts';
import { SearchAnchor } from './search_anchor.tsx';
import { SearchBar } from './search_bar.tsx';
import { SearchController } from './search_controller.ts';

afterEach(cleanup);

function mount(): { controller: SearchController; navigator: NavigatorState } {
  const controller = new SearchController();
  const key = new NavigatorKey();
  const home = () => (
    <SearchAnchor
      controller={controller}
      viewHintText="View hint"
      labels={{ back: 'Back', clear: 'Clear text' }}
      suggestionsBuilder={(c) => [<p key="echo">echo {c.text}</p>]}
      builder={(c) => <SearchBar controller={c} hintText="Bar hint" onTap={() => c.openView()} />}
    />
  );
  render(
    <Navigator navigatorKey={key} routes={{ '/': home }} initialRoute="/" bindHistory={false} />,
  );
  // The key has a state only once `render` has mounted the navigator, so it is read last.
  return { controller, navigator: key.currentState! };
}

/**
 * `hidden: true` still finds the bar while the modal view covers it and it may be out of the
 * accessibility tree.
 */
const bar = () =>
  screen.getByRole<HTMLInputElement>('searchbox', { name: 'Bar hint', hidden: true });
const viewInput = () => screen.queryByRole<HTMLInputElement>('searchbox', { name: 'View hint' });

describe('SearchAnchor', () => {
  it('opens the view as a route of its own above the screen, its input focused', () => {
    const { navigator } = mount();
    fireEvent.click(bar());
    expect(navigator.entries.map((route) => route.modal)).toEqual([false, true]);
    expect(viewInput()).toBe(document.activeElement);
    // The builder renders "echo " for an empty text; the query trims the trailing space before it
    // compares.
    expect(screen.getByText('echo')).toBeDefined();
  });

  it('lets bar and view edit one value, the caret included', () => {
    const { controller } = mount();
    act(() => {
      controller.text = 'haus';
      controller.openView();
    });
    expect(viewInput()!.value).toBe('haus');
    // Setting `text` puts the caret at the text's length, 4 for 'haus', and the view copies that
    // selection into its field on mount.
    expect([viewInput()!.selectionStart, viewInput()!.selectionEnd]).toEqual([4, 4]);
    fireEvent.change(viewInput()!, { target: { value: 'hause' } });
    expect(controller.text).toBe('hause');
    expect(bar().value).toBe('hause');
    expect(screen.getByText('echo hause')).toBeDefined();
  });

  it.each([
    {
      way: 'the back control',
      close: () => fireEvent.click(screen.getByRole('button', { name: 'Back' })),
    },
    { way: 'closeView', close: (c: SearchController) => c.closeView() },
    { way: 'the back key', close: (_: SearchController, n: NavigatorState) => void n.maybePop() },
  ])('closes on $way and keeps the text', async ({ close }) => {
    const { controller, navigator } = mount();
    act(() => {
      controller.text = 'nhà';
      controller.openView();
    });
    // The back key's row discards its promise, so this `act` stays synchronous and the query below
    // does the waiting. That query leaves out `hidden`, so it resolves only when the bar is
    // accessible again.
    act(() => close(controller, navigator));
    await screen.findByRole('searchbox', { name: 'Bar hint' });
    expect(navigator.entries).toHaveLength(1);
    expect(controller.isOpen).toBe(false);
    expect(bar().value).toBe('nhà');
  });

  it('opens again after the back key closed it', async () => {
    const { controller, navigator } = mount();
    act(() => controller.openView());
    // Awaiting the pop lets the anchor forget its route. Until then `isOpen` would stay true and
    // the next `openView` would do nothing.
    await act(() => navigator.maybePop());
    act(() => controller.openView());
    expect(navigator.entries).toHaveLength(2);
  });

  it('clears the text with the clear control and keeps the input focused', () => {
    const { controller } = mount();
    act(() => {
      controller.text = 'Bank';
      controller.openView();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Clear text' }));
    expect(controller.value).toEqual({ text: '', selection: { start: 0, end: 0 } });
    expect(viewInput()).toBe(document.activeElement);
  });

  it('passes a caret moved in the input on to the controller', () => {
    const { controller } = mount();
    act(() => {
      controller.text = 'Hase';
      controller.openView();
    });
    const input = viewInput()!;
    input.setSelectionRange(1, 3);
    fireEvent.keyUp(input, { key: 'ArrowLeft' });
    // The controller stood at 4-4 after 'Hase', so 1-3 can only have come from the field.
    expect(controller.selection).toEqual({ start: 1, end: 3 });
  });
});
