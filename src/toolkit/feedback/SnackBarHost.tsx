import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { snackBars } from './snackBars';

/**
 * Shows the queue's current snack bar. Render one host per screen above its bottom bar; only the
 * host of the current route should be mounted visible.
 */
export function SnackBarHost({ bottomOffset = 0 }: { bottomOffset?: number }) {
  const current = useSyncExternalStore(
    (onChange) => snackBars.subscribe(onChange),
    () => snackBars.current,
  );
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
        if (reason !== 'clickaway') setOpen(false);
      }}
      slotProps={{ transition: { onExited: finish } }}
      sx={{ bottom: `${bottomOffset + 8}px !important`, left: 8, right: 8 }}
    >
      <SnackbarContent
        role="status"
        message={current.message}
        sx={{
          width: '100%',
          color: current.textColor,
          backgroundColor: current.backgroundColor,
          typography: current.textRole ?? 'bodyText2',
        }}
        action={
          current.action ? (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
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
