/*
 * Shows a modal spinner and tells its opener once it has been up for a frame.
 */
import { Box, CircularProgress, Dialog, Typography } from '@mui/material';
import { useEffect, useId } from 'react';
import { addPostFrameCallback } from '../../toolkit/time/scheduler';

/** "Sharing" with a spinner; the person cannot dismiss it. */
export function SharingProgressDialog({ onShown }: { readonly onShown: () => void }) {
  const titleId = useId();
  // `sharePicture` awaits this call before it loads any bytes; if `onShown` never ran, the share
  // would not start and the dialog would stay open.
  useEffect(() => addPostFrameCallback(onShown), [onShown]);
  return (
    <Dialog open aria-labelledby={titleId} onClose={() => undefined}>
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '24px', p: '24px', minWidth: 240 }}>
        <CircularProgress color="secondary" size={36} aria-labelledby={titleId} />
        <Typography id={titleId} variant="subtitle1">
          Sharing
        </Typography>
      </Box>
    </Dialog>
  );
}
