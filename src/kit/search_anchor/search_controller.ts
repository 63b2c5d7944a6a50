// The search text with its selection, its listeners, and the opening of the view.
/** A caret or a selected range, as offsets into the text (start ≤ end). */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What a search field holds: its text and where its caret or selection is. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** What the anchor lends the controller so it can show and hide the search view. */
export interface SearchViewHandle {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

const EMPTY: TextEditingValue = { text: '', selection: { start: 0, end: 0 } };

/**
 * The one value that the search bar and the search view both edit. Listeners hear of every
 * change of the value, a moved caret included; setting an equal value tells nobody.
 */
export class SearchController {
  private current: TextEditingValue = EMPTY;
  private readonly listeners = new Set<() => void>();
  private view: SearchViewHandle | undefined;

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const value = clamped(next);
    if (sameValue(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = { text, selection: { start: text.length, end: text.length } };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  clear(): void {
    this.value = EMPTY;
  }

  /** Answers a function that removes the listener again. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get isOpen(): boolean {
    return this.view?.isOpen ?? false;
  }

  /** Shows the search view; does nothing while it is open or no anchor holds the controller. */
  openView(): void {
    if (!this.isOpen) this.view?.open();
  }

  closeView(): void {
    if (this.isOpen) this.view?.close();
  }

  /** Called by the anchor that shows this controller's view; answers the detach function. */
  attach(view: SearchViewHandle): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }
}

function clamped({ text, selection }: TextEditingValue): TextEditingValue {
  const clamp = (offset: number) => Math.min(Math.max(offset, 0), text.length);
  const start = clamp(Math.min(selection.start, selection.end));
  const end = clamp(Math.max(selection.start, selection.end));
  return { text, selection: { start, end } };
}

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.start === b.selection.start &&
    a.selection.end === b.selection.end
  );
}
