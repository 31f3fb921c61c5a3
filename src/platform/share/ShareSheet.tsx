/*
 * Draws a dimmed full-screen backdrop with a sheet at its bottom edge that names the file to
 * share. A click on the backdrop or on Cancel calls onClose. The sheet stops its clicks from
 * bubbling, so touching its text does not dismiss it, and Cancel calls onClose once rather than a
 * second time through the backdrop.
 */
import { Box, Button, Paper, Typography } from '@mui/material';

interface Props {
  readonly title: string;
  readonly fileName: string;
  readonly mimeType: string;
  /**
   * Has to take the sheet down: the component holds no open state, so it stays until its owner
   * removes it.
   */
  readonly onClose: () => void;
}

/** The simulated device's share sheet: what would be shared, and a way to dismiss it. */
export function ShareSheet({ title, fileName, mimeType, onClose }: Props) {
  return (
    <Box
      onClick={onClose}
      sx={{ position: 'fixed', inset: 0, zIndex: 2000, background: 'rgba(0,0,0,0.4)', display: 'flex' }}
    >
      <Paper
        role="dialog"
        aria-label={title}
        onClick={(event) => event.stopPropagation()}
        sx={{
          mt: 'auto',
          width: '100%',
          boxSizing: 'border-box',
          borderRadius: '16px 16px 0 0',
          p: 2,
          // The sheet runs under the gesture bar; its buttons stay above it.
          pb: 'calc(24px + var(--inset-bottom))',
          px: 'calc(16px + var(--inset-left))',
        }}
      >
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500 }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ mt: 1 }} data-testid="share-sheet-file">
          {fileName}
        </Typography>
        <Typography variant="caption" sx={{ opacity: 0.7 }}>
          {mimeType}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
          <Button onClick={onClose} autoFocus>
            Cancel
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
