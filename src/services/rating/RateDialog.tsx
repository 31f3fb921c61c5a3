/*
 * Draws the rate invitation as a modal with the given message and three buttons, each passing its
 * own choice to `close`. It keeps no state and acts on no choice itself: `RatePrompt` awaits the
 * choice and decides what is recorded.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { ModalDialog } from '../../toolkit/feedback';

/**
 * 'rate' is only a wish: `RatePrompt` records it as 'later' when no store page opened.
 */
export type RateChoice = 'rate' | 'later' | 'no';

export interface RateDialogProps {
  readonly message: string;
  readonly close: (choice: RateChoice) => void;
}

/** The rate invitation: "RATE", "MAYBE LATER" and "NO THANKS", in that order. */
export function RateDialog({ message, close }: RateDialogProps) {
  // The aria attributes refer to the ids set on the title and message below, so both sides must
  // change together.
  return (
    <ModalDialog aria-labelledby="rate-app-title" aria-describedby="rate-app-message">
      <DialogTitle id="rate-app-title">Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id="rate-app-message">{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => close('rate')}>RATE</Button>
        <Button onClick={() => close('later')}>MAYBE LATER</Button>
        <Button onClick={() => close('no')}>NO THANKS</Button>
      </DialogActions>
    </ModalDialog>
  );
}
