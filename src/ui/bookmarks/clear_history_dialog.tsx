import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { t } from '../../l10n/l10n.ts';
import { useRoute } from '../../kit/navigator/route_context.ts';
import { DIALOG_BUTTON } from '../common/tap_target.ts';

/**
 * Asks before the whole history goes, as a modal route of its own: CLEAR answers true; CANCEL,
 * a tap outside and the back key answer false.
 */
export function ClearHistoryDialog(): ReactNode {
  const { navigator, route } = useRoute();
  const titleId = useId();
  const detailId = useId();
  const answer = (clear: boolean) => navigator.removeRoute(route, clear);
  return (
    <Dialog
      open
      disablePortal
      onClose={() => answer(false)}
      aria-labelledby={titleId}
      aria-describedby={detailId}
    >
      <DialogTitle id={titleId}>{t('clearHistoryQuestion')}</DialogTitle>
      <DialogContent id={detailId}>{t('clearHistoryDetail')}</DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)} sx={DIALOG_BUTTON}>
          {t('clearHistoryNo')}
        </Button>
        <Button variant="contained" onClick={() => answer(true)} sx={DIALOG_BUTTON}>
          {t('clearHistoryYes')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
