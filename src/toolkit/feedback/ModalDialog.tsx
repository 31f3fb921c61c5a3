import { Dialog, type DialogProps } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator, useRouteEntry } from '../navigator';

interface Props extends Omit<DialogProps, 'open' | 'onClose'> {
  readonly children: ReactNode;
}

/**
 * The visible part of a dialog shown with `NavigatorController.showDialog`. Escape and a tap outside
 * go through the navigator's back handling, so a dialog that is not dismissible stays open.
 */
export function ModalDialog({ children, ...props }: Props) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const label = entry?.label;
  return (
    <Dialog
      open
      onClose={() => {
        if (entry && entry === navigator.top) void navigator.maybePop();
      }}
      {...(label ? { 'aria-label': label } : {})}
      {...props}
    >
      {children}
    </Dialog>
  );
}
