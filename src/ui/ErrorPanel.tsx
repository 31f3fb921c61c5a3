/*
 * Shows a failure's title and message in a raised panel centred in the space it is given, at most
 * 560 pixels wide. It keeps no state: pressing the button only calls `retry`, and taking the panel
 * away is up to the caller.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import { useId } from 'react';

interface Props {
  readonly title: string;
  /**
   * Line breaks in the text are kept, while runs of spaces collapse (`pre-line`).
   */
  readonly message: string;
  readonly retry: () => void;
}

/** An alert-style panel laid out in the body (not a dialog), with "Try again". */
export function ErrorPanel({ title, message, retry }: Props) {
  // The id is generated, so panels on several mounted pages each point at their own title.
  const titleId = useId();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        px: '40px',
        py: '24px',
      }}
    >
      <Paper
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ width: '100%', maxWidth: 560, borderRadius: '4px' }}
      >
        <Typography id={titleId} variant="h6" component="h2" sx={{ px: '24px', pt: '24px', fontWeight: 500 }}>
          {title}
        </Typography>
        <Typography
          variant="subtitle1"
          component="p"
          sx={{ px: '24px', pt: '20px', pb: '24px', whiteSpace: 'pre-line' }}
        >
          {message}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '8px' }}>
          <Button onClick={retry} color="secondary">
            Try again
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
