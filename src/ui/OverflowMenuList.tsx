/*
 * Lists app-bar actions as text rows in a menu whose open state belongs to the caller, which
 * passes the anchor element or null.
 */
import { ListItemText, MenuItem, useTheme } from '@mui/material';
import { AppMenu } from './AppMenu';
import type { AppBarAction } from '../config/types';

interface Props {
  readonly actions: readonly AppBarAction[];
  readonly anchor: HTMLElement | null;
  readonly onClose: () => void;
  readonly onSelect: (action: AppBarAction) => void;
}

/** The open overflow menu of an app bar: one row per action that did not fit as an icon. */
export function OverflowMenuList({ actions, anchor, onClose, onSelect }: Props) {
  const theme = useTheme();
  // The menu's top edge is set 50 pixels below the button's top: a button at 10 puts it at 60,
  // unless MUI shifts it to fit the window.
  return (
    <AppMenu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -50, horizontal: 'right' }}
      slotProps={{ paper: { sx: { backgroundColor: theme.app.css.background, p: '8px' } } }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.menuText}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // Closing is requested first, so the menu still closes if the action throws.
            onClose();
            onSelect(action);
          }}
        >
          <ListItemText primary={action.menuText} slotProps={{ primary: { noWrap: true } }} />
        </MenuItem>
      ))}
    </AppMenu>
  );
}
