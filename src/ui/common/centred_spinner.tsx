import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

/** The waiting state of a list whose stream has not delivered yet. */
export function CentredSpinner(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}
