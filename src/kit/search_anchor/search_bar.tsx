// The search bar that opens the search view.
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { ControllerInput } from './controller_input.tsx';
import type { SearchController } from './search_controller.ts';

/**
 * A Material 3 search bar: a full pill on the surface colour with a leading icon, the input
 * and trailing controls. It never casts a shadow, whatever its state.
 */
export function SearchBar({
  controller,
  inputRef,
  hintText,
  leading,
  trailing,
  onTap,
  onChanged,
}: {
  readonly controller: SearchController;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly hintText: string;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  /** After each change made by typing into the bar. */
  readonly onChanged?: (text: string) => void;
}): ReactNode {
  return (
    <Box
      role="search"
      onClick={onTap}
      sx={(theme) => ({
        width: '100%',
        maxWidth: 800,
        height: '100%',
        minHeight: 40,
        maxHeight: 56,
        px: '8px',
        display: 'flex',
        alignItems: 'center',
        borderRadius: 9999,
        bgcolor: 'background.paper',
        color: 'text.primary',
        boxShadow: 'none',
        cursor: 'text',
        transition: theme.transitions.create('background-image'),
        // The state layers of Material 3; the elevation stays 0 in all of them.
        '&:hover': { backgroundImage: layer(alpha(theme.palette.text.primary, 0.08)) },
        '&:focus-within, &:active': {
          backgroundImage: layer(alpha(theme.palette.text.primary, 0.1)),
        },
      })}
    >
      {leading && (
        <Box sx={{ display: 'flex', alignItems: 'center', px: '8px', color: 'text.primary' }}>
          {leading}
        </Box>
      )}
      <ControllerInput
        controller={controller}
        inputRef={inputRef}
        placeholder={hintText}
        onTyped={onChanged}
        paddingX={8}
      />
      {trailing && (
        // Controls at the end handle their own taps; those do not open the view.
        <Box
          onClick={(event) => event.stopPropagation()}
          sx={{ display: 'flex', alignItems: 'center', color: 'text.secondary' }}
        >
          {trailing}
        </Box>
      )}
    </Box>
  );
}

function layer(color: string): string {
  return `linear-gradient(${color}, ${color})`;
}
