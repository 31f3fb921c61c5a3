import { Button, Snackbar, SnackbarContent, Typography } from '@mui/material';
import { textRoleVariants } from '../theme';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useSnackBars } from './snackBarScope';

/**
 * Shows the queue's current snack bar. Render one host per screen above its bottom bar; only the
 * host of the current route should be mounted visible.
 */
export function SnackBarHost({ bottomOffset = 0 }: { bottomOffset?: number }) {
  const snackBars = useSnackBars();
  const shown = () => snackBars.current;
  const current = useSyncExternalStore((onChange) => snackBars.subscribe(onChange), shown, shown);
  const [open, setOpen] = useState(true);
  useEffect(() => setOpen(true), [current?.id]);

  if (!current) return null;
  const finish = () => snackBars.dismiss(current.id);
  return (
    <Snackbar
      key={current.id}
      open={open}
      autoHideDuration={current.durationMs}
      onClose={(_event, reason) => {
        if (reason === 'clickaway') return;
        snackBars.leaving(current.id);
        setOpen(false);
      }}
      slotProps={{ transition: { onExited: finish } }}
      // Inside the system's bars: above the gesture bar (and the banner), clear of the side insets.
      sx={{
        bottom: `calc(${bottomOffset + 8}px + var(--inset-bottom)) !important`,
        left: 'calc(8px + var(--inset-left))',
        right: 'calc(8px + var(--inset-right))',
      }}
    >
      <SnackbarContent
        role="status"
        message={
          // The text role carries the theme's colour; the snack bar's own colour goes on top of it.
          <Typography
            component="span"
            variant={textRoleVariants[current.textRole ?? 'bodyText2']}
            sx={{ color: current.textColor ?? 'inherit' }}
          >
            {current.message}
          </Typography>
        }
        sx={{ width: '100%', color: current.textColor, backgroundColor: current.backgroundColor }}
        action={
          current.action ? (
            <Button
              // On a snack bar in colours of its own (an error's), the action takes its text colour.
              color={current.textColor ? 'inherit' : 'secondary'}
              size="small"
              sx={current.textColor ? { fontWeight: 700 } : undefined}
              onClick={() => {
                snackBars.leaving(current.id);
                current.action?.onPressed();
                setOpen(false);
              }}
            >
              {current.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
