import DeleteSweepOutlinedIcon from '@mui/icons-material/DeleteSweepOutlined';
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { historyBloc } from '../../infra/service_locator.ts';
import { t } from '../../l10n/l10n.ts';
import { useRoute } from '../../kit/navigator/route_context.ts';
import { useStream, valueOr } from '../../kit/streams/use_stream.ts';
import { TAP_TARGET } from '../common/tap_target.ts';
import { ClearHistoryDialog } from './clear_history_dialog.tsx';

/** The title bar's button that clears the history once the user confirms; none while it is empty. */
export function ClearHistoryButton(): ReactNode {
  const { navigator } = useRoute();
  const entries = valueOr(useStream(historyBloc().words), []).length;
  if (entries === 0) return null;
  const ask = async () => {
    const confirmed = await navigator.push<boolean>({ build: () => <ClearHistoryDialog /> });
    // A failed clear leaves the history as it was, on screen too.
    if (confirmed === true) await historyBloc().clearHistory();
  };
  return (
    <IconButton
      color="inherit"
      aria-label={t('clearHistory')}
      onClick={() => void ask().catch(() => undefined)}
      sx={TAP_TARGET}
    >
      <DeleteSweepOutlinedIcon />
    </IconButton>
  );
}
