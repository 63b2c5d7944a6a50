// The full-screen search view: header with back, input and clear, then the suggestions.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { Box, Divider, IconButton } from '@mui/material';
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { ControllerInput } from './controller_input.tsx';
import type { SearchController } from './search_controller.ts';
import type { SearchLabels } from './search_labels.ts';
import { useControllerValue } from './use_controller_value.ts';

/**
 * The full-screen search view: a header with a back control, the input line and a clear
 * control, then the suggestions, which scroll as a whole.
 */
export function SearchView({
  controller,
  hintText,
  backgroundColor,
  labels,
  suggestionsBuilder,
  onSubmitted,
}: {
  readonly controller: SearchController;
  readonly hintText: string;
  /** The surface; the theme's surface colour when not given. */
  readonly backgroundColor?: string;
  readonly labels: SearchLabels;
  /** Asked again on every change of the controller's value. */
  readonly suggestionsBuilder: (controller: SearchController) => Iterable<ReactNode>;
  /** The keyboard's search key in the input line, with the text. */
  readonly onSubmitted?: (text: string) => void;
}): ReactNode {
  useControllerValue(controller);
  const input = useRef<HTMLInputElement | null>(null);
  const clear = () => {
    controller.clear();
    input.current?.focus();
  };
  useEffect(() => {
    const field = input.current;
    if (!field) return;
    field.focus();
    const { start, end } = controller.selection;
    field.setSelectionRange(start, end);
  }, [controller]);

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: backgroundColor ?? 'background.paper',
      }}
    >
      <Box
        component="header"
        sx={{
          flexShrink: 0,
          height: 'calc(72px + env(safe-area-inset-top, 0px))',
          pt: 'env(safe-area-inset-top, 0px)',
          px: '4px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <IconButton
          aria-label={labels.back}
          onClick={() => controller.closeView()}
          sx={{ p: '12px', color: 'text.primary' }}
        >
          <ArrowBackIcon />
        </IconButton>
        <ControllerInput
          controller={controller}
          inputRef={input}
          placeholder={hintText}
          onSubmitted={onSubmitted}
          paddingX={12}
        />
        <IconButton
          aria-label={labels.clear}
          onClick={clear}
          sx={{ p: '12px', color: 'text.secondary' }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {[...suggestionsBuilder(controller)].map((suggestion, index) => (
          <Fragment key={index}>{suggestion}</Fragment>
        ))}
      </Box>
    </Box>
  );
}
