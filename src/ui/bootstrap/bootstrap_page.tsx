import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { BootstrapState } from '../../bloc/bootstrap_state.ts';
import { appRouter, bootstrapBloc } from '../../infra/service_locator.ts';
import { t } from '../../l10n/l10n.ts';
import { BRAND } from '../theme.ts';

/** The first-run screen: starts the installation and opens home once it has succeeded. */
export function BootstrapPage(): ReactNode {
  useEffect(() => {
    console.log('bootstrap start');
    const bloc = bootstrapBloc();
    bloc.start();
    const bootstrapSubscription = bloc.state.subscribe((event) => {
      if (event.kind === 'value' && event.value === BootstrapState.successful)
        appRouter().showHome();
    });
    return bootstrapSubscription;
  }, []);
  console.log('bootstrap build');
  return <LoadingView text={t('loadingText')} />;
}

/** The same view for every state: a white spinner and the text on the brand colour. */
export function LoadingView({ text }: { readonly text: string }): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        bgcolor: BRAND,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '20px',
      }}
    >
      <CircularProgress thickness={(4 / 40) * 44} size={40} sx={{ color: '#FFFFFF' }} />
      <Typography sx={{ color: '#FFFFFF' }}>{text}</Typography>
    </Box>
  );
}
