import { Box, CircularProgress, Dialog, Typography } from '@mui/material';
import { useEffect } from 'react';
import { addPostFrameCallback } from '../../toolkit/scheduler';

/** "Sharing" with a spinner; the person cannot dismiss it. */
export function SharingProgressDialog({ onShown }: { readonly onShown: () => void }) {
  useEffect(() => addPostFrameCallback(onShown), [onShown]);
  return (
    <Dialog open aria-label="Sharing" onClose={() => undefined}>
      <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '24px', p: '24px', minWidth: 240 }}>
        <CircularProgress color="secondary" size={36} />
        <Typography variant="subtitle1">Sharing</Typography>
      </Box>
    </Dialog>
  );
}
