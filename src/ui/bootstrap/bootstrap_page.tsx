import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { BootstrapState } from '../../bloc/bootstrap_state.ts';
import { appRouter, bootstrapBloc } from '../../infra/service_locator.ts';
import { useBackGuard } from '../../kit/navigator/route_context.ts';
import { useStream } from '../../kit/streams/use_stream.ts';
import { t } from '../../l10n/l10n.ts';
import { BRAND } from '../theme.ts';

/** Home lies beneath, without dictionaries: only the end of the installation may uncover it. */
const stayOnScreen = () => Promise.resolve(false);

/** The first-run screen: starts the installation and opens home once it has succeeded. */
export function BootstrapPage(): ReactNode {
  useBackGuard(stayOnScreen);
  const state = useStream(bootstrapBloc().state);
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
  const stage = state?.kind === 'value' ? BootstrapState[state.value] : 'error';
  return <LoadingView text={t('loadingText')} stage={stage} />;
}

/**
 * The same view for every state: a white spinner and the text on the brand colour. `stage`
 * names the state of what it waits for, for the browser tests; nothing shows it.
 */
export function LoadingView({
  text,
  stage,
}: {
  readonly text: string;
  readonly stage?: string;
}): ReactNode {
  return (
    <Box
      data-stage={stage}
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
