/*
 * Draws a modal question with two buttons and reports the outcome through callbacks, keeping no
 * state of its own. It is open for as long as it is mounted, so the caller has to unmount it after
 * an answer or a dismissal.
 */
import { Button, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { DIALOG_BUTTON } from '../common/tap_target.ts';

/** The exit question: NO answers false, YES true; any other way out answers nothing. */
export function ExitDialog({
  title,
  noLabel,
  yesLabel,
  onAnswer,
  onDismiss,
}: {
  readonly title: string;
  readonly noLabel: string;
  readonly yesLabel: string;
  readonly onAnswer: (leave: boolean) => void;
  readonly onDismiss: () => void;
}): ReactNode {
  const titleId = useId();
  // MUI calls onClose for Escape and for a click on the backdrop. Without the portal the dialog
  // stays inside its parent's DOM element.
  return (
    <Dialog open disablePortal onClose={onDismiss} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogActions>
        <Button variant="contained" onClick={() => onAnswer(false)} sx={DIALOG_BUTTON}>
          {noLabel}
        </Button>
        <Button variant="contained" onClick={() => onAnswer(true)} sx={DIALOG_BUTTON}>
          {yesLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
