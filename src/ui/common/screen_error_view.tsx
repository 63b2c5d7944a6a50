import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from '../../kit/navigator/route_context.ts';
import { t } from '../../l10n/l10n.ts';
import { TitleBar } from './title_bar.tsx';

/** What a screen that threw while building shows instead: a short word, and the way back. */
export function ScreenErrorView(): ReactNode {
  const { navigator } = useRoute();
  // pop, not maybePop: the screen's own guard may be what failed.
  const back = navigator.canPop ? (
    <IconButton color="inherit" aria-label={t('backLabel')} onClick={() => navigator.pop()}>
      <ArrowBackIcon />
    </IconButton>
  ) : null;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TitleBar leading={back} title={t('appTitle')} />
      <Box
        role="alert"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 4 }}
      >
        <Typography sx={{ textAlign: 'center' }}>{t('screenFailedMessage')}</Typography>
      </Box>
    </Box>
  );
}
