import { Box, Button, Paper, Typography } from '@mui/material';
import { useEffect, useMemo } from 'react';

interface Props {
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly albumName: string;
  readonly onClose: () => void;
}

/**
 * The simulated device's photo library answers a save with this notice: the file that would be in
 * the library, offered as a download so the saved picture itself can be looked at.
 */
export function SavedPhotoNotice({ fileName, bytes, albumName, onClose }: Props) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <Paper
      role="region"
      aria-label="Photo library"
      elevation={6}
      sx={{ position: 'fixed', top: 8, left: 8, right: 8, zIndex: 2000, p: 1.5, pl: 2, display: 'flex' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" sx={{ fontWeight: 500 }}>
          Photo library: {albumName}
        </Typography>
        <Typography variant="body2" data-testid="saved-photo-file" noWrap>
          {fileName}
        </Typography>
      </Box>
      <Button href={url} download={fileName}>
        Download
      </Button>
      <Button onClick={onClose}>Close</Button>
    </Paper>
  );
}
