/*
 * Lays out one row of fixed height in Material's AppBar, below the top safe-area inset, with the
 * optional `bottom` stacked under it.
 */
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A title bar 56 high: a leading button, the title, trailing actions, and `bottom` beneath. */
export function TitleBar({
  leading,
  title,
  actions,
  bottom,
}: {
  /**
   * May be null: its 56-wide slot stays, so the title still starts at 56 + 16 = 72 px.
   */
  readonly leading: ReactNode;
  readonly title: string;
  readonly actions?: ReactNode;
  readonly bottom?: ReactNode;
}): ReactNode {
  // Material's Toolbar sets minimum heights of its own in media queries, so 56 is repeated inside
  // one that always matches.
  return (
    <AppBar sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
      <Toolbar
        disableGutters
        sx={{ minHeight: 56, height: 56, '@media (min-width: 0px)': { minHeight: 56 } }}
      >
        <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          {leading}
        </Box>
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, ml: '16px', fontSize: 22, lineHeight: '28px' }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
      {bottom}
    </AppBar>
  );
}
