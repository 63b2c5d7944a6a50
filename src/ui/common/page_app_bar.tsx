import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { pick } from '../../l10n/l10n.ts';
import { useRoute } from '../../platform/navigator/route_context.ts';

/** The title bar of a screen opened over another: a back arrow that closes it, the title, actions. */
export function PageAppBar({
  title,
  actions,
  bottom,
}: {
  readonly title: string;
  readonly actions?: ReactNode;
  readonly bottom?: ReactNode;
}): ReactNode {
  const { navigator } = useRoute();
  // pop, not maybePop: pop also steps the browser history back along with the stack.
  return (
    <AppBar sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
      <Toolbar
        disableGutters
        sx={{ minHeight: 56, height: 56, '@media (min-width: 0px)': { minHeight: 56 } }}
      >
        <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          <IconButton
            color="inherit"
            aria-label={pick({ en: 'Back', vi: 'Quay lại' })}
            onClick={() => navigator.pop()}
          >
            <ArrowBackIcon />
          </IconButton>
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
