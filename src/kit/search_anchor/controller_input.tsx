// A text input bound both ways to a search controller.
import { Box } from '@mui/material';
import {
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react';
import type { SearchController } from './search_controller.ts';
import { useControllerValue } from './use_controller_value.ts';

/**
 * A one-line input that edits the controller: typing and caret moves go into it, and whatever
 * it holds, set from anywhere, shows here.
 */
export function ControllerInput({
  controller,
  placeholder,
  inputRef,
  onTyped,
  onSubmitted,
  paddingX,
}: {
  readonly controller: SearchController;
  readonly placeholder: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** After a change made by typing here, with the new text. */
  readonly onTyped?: (text: string) => void;
  /** The keyboard's search key (Enter), with the text. */
  readonly onSubmitted?: (text: string) => void;
  /** Space on either side of the text, in px. */
  readonly paddingX: number;
}): ReactNode {
  const value = useControllerValue(controller);
  const element = useRef<HTMLInputElement | null>(null);
  const setRefs = (node: HTMLInputElement | null) => {
    element.current = node;
    if (typeof inputRef === 'function') inputRef(node);
    else if (inputRef) inputRef.current = node;
  };

  // A value set elsewhere (the other field, a clear) brings its caret along.
  useLayoutEffect(() => {
    const input = element.current;
    if (!input || input.ownerDocument.activeElement !== input) return;
    const { start, end } = value.selection;
    if (input.selectionStart !== start || input.selectionEnd !== end)
      input.setSelectionRange(start, end);
  }, [value]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    controller.value = { text: input.value, selection: selectionOf(input) };
    onTyped?.(input.value);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that ends an input method's composition only confirms what was composed.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || !onSubmitted) return;
    event.preventDefault();
    onSubmitted(event.currentTarget.value);
  };
  const onSelect = (event: SyntheticEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    if (input.value === controller.text) controller.selection = selectionOf(input);
  };

  return (
    <Box sx={{ flex: 1, minWidth: 0, height: '100%', position: 'relative', display: 'flex' }}>
      <Box
        component="input"
        ref={setRefs}
        type="text"
        role="searchbox"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-label={placeholder}
        placeholder={placeholder}
        value={value.text}
        onChange={onChange}
        onKeyDown={onKeyDown}
        onSelect={onSelect}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 0,
          outline: 0,
          py: 0,
          px: `${paddingX}px`,
          m: 0,
          bgcolor: 'transparent',
          color: 'text.primary',
          font: 'inherit',
          typography: 'body1',
          // Drawn by the hint below instead.
          '&::placeholder': { color: 'transparent', opacity: 1 },
        }}
      />
      {value.text === '' && (
        // Browsers clip a focused input's placeholder mid-letter and give it no ellipsis, so
        // the hint is drawn over the empty input, where it can end in one.
        <Box
          aria-hidden
          data-hint
          sx={{
            position: 'absolute',
            left: `${paddingX}px`,
            right: `${paddingX}px`,
            top: '50%',
            transform: 'translateY(-50%)',
            pointerEvents: 'none',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            color: 'text.secondary',
            typography: 'body1',
          }}
        >
          {placeholder}
        </Box>
      )}
    </Box>
  );
}

function selectionOf(input: HTMLInputElement): { start: number; end: number } {
  const end = input.value.length;
  return { start: input.selectionStart ?? end, end: input.selectionEnd ?? end };
}
