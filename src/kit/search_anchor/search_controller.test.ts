/*
 * Checks the controller without rendering anything. The first group covers its value: who is told
 * of a change, when it stays silent and how a selection is brought into range. The second covers
 * opening and closing, with a hand-made view handle in the anchor's place.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchController, type SearchViewHandle } from './search_controller.ts';

/**
 * Each notification is logged as text@start-end, read from the controller while the listener runs,
 * so the log also shows that the new value is already in place by then.
 */
function listened() {
  const controller = new SearchController();
  const heard: string[] = [];
  controller.addListener(() =>
    heard.push(`${controller.text}@${controller.selection.start}-${controller.selection.end}`),
  );
  return { controller, heard };
}

describe('SearchController value', () => {
  it('starts empty with the caret at 0', () => {
    expect(new SearchController().value).toEqual({ text: '', selection: { start: 0, end: 0 } });
  });

  it('tells its listeners of every change, a caret move alone included', () => {
    const { controller, heard } = listened();
    controller.text = 'hau';
    controller.selection = { start: 1, end: 1 };
    controller.selection = { start: 0, end: 3 };
    controller.value = { text: 'haus', selection: { start: 4, end: 4 } };
    controller.clear();
    expect(heard).toEqual(['hau@3-3', 'hau@1-1', 'hau@0-3', 'haus@4-4', '@0-0']);
  });

  it.each([
    { name: 'the same text and caret', change: (c: SearchController) => (c.text = 'ab') },
    {
      name: 'the same caret',
      change: (c: SearchController) => (c.selection = { start: 2, end: 2 }),
    },
  ])('stays silent when set to $name again', ({ change }) => {
    const { controller, heard } = listened();
    controller.text = 'ab';
    change(controller);
    // Setting 'ab' moves the caret to 2, so both repeated changes equal the current value and only
    // the first assignment is heard.
    expect(heard).toEqual(['ab@2-2']);
  });

  it('keeps the selection inside the text and in order', () => {
    const controller = new SearchController();
    // The offsets are sorted first, to -2 and 9, then clamped to the text's length of 3, which
    // gives 0 and 3.
    controller.value = { text: 'abc', selection: { start: 9, end: -2 } };
    expect(controller.selection).toEqual({ start: 0, end: 3 });
  });

  it('stops telling a listener once it is removed', () => {
    const controller = new SearchController();
    const listener = vi.fn();
    const remove = controller.addListener(listener);
    remove();
    controller.text = 'x';
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('SearchController view', () => {
  // `isOpen` is a getter over a local flag that both mocks flip, because the controller asks the
  // handle for its state before each call.
  function handle() {
    let isOpen = false;
    const open = vi.fn(() => void (isOpen = true));
    const close = vi.fn(() => void (isOpen = false));
    const view: SearchViewHandle = {
      get isOpen() {
        return isOpen;
      },
      open,
      close,
    };
    return { view, open, close };
  }

  it('opens and closes through the attached anchor, each only once', () => {
    const controller = new SearchController();
    const { view, open, close } = handle();
    controller.attach(view);
    controller.openView();
    controller.openView();
    expect(controller.isOpen).toBe(true);
    controller.closeView();
    controller.closeView();
    expect([open.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });

  it('does nothing without an anchor, also after detaching', () => {
    const controller = new SearchController();
    const { view, open } = handle();
    // The second pair of parentheses calls the returned detach function at once, so the controller
    // holds no view when `openView` runs and `isOpen` falls back to false.
    controller.attach(view)();
    controller.openView();
    expect(open).not.toHaveBeenCalled();
    expect(controller.isOpen).toBe(false);
  });
});
