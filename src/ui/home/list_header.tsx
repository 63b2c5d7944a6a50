import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

const HEADER_TEXT = '#424242';

/** The 40-high header above a list: its text at the bottom left, grey 800. */
export function ListHeader({
  text,
  background,
}: {
  readonly text: string;
  readonly background: string;
}): ReactNode {
  return (
    <Box
      sx={{
        flexShrink: 0,
        height: 40,
        width: '100%',
        pl: '16px',
        pb: '8px',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'flex-start',
        bgcolor: background,
      }}
    >
      <Typography component="h2" sx={{ color: HEADER_TEXT }}>
        {text}
      </Typography>
    </Box>
  );
}
