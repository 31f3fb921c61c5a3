/*
 * Draws one first-launch dialog from its configuration and reports the answer through `close`:
 * true from the accept button, false from the decline button. Without a `declineLabel` there is no
 * decline button, so accepting is the only answer offered. Line breaks in the message are kept by
 * `pre-line`.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { FirstLaunchDialogConfig } from '../../config/types';
import { ModalDialog } from '../../toolkit/feedback';

/** A launch notice or the licence agreement: its title, message and buttons. */
export function FirstLaunchDialog({
  dialog,
  close,
}: {
  readonly dialog: FirstLaunchDialogConfig;
  readonly close: (accepted: boolean) => void;
}) {
  return (
    <ModalDialog aria-labelledby="first-launch-title">
      <DialogTitle id="first-launch-title">{dialog.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{dialog.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {dialog.declineLabel ? <Button onClick={() => close(false)}>{dialog.declineLabel}</Button> : null}
        <Button onClick={() => close(true)}>{dialog.acceptLabel}</Button>
      </DialogActions>
    </ModalDialog>
  );
}
