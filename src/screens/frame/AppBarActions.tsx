/*
 * Splits a screen's app bar actions into inline icon buttons and a menu for the surplus. The split
 * is worked out on each render from the action list alone, so the only state held is whether the
 * menu is open. A tap on either kind ends in the same call: the action's own handler, given a
 * small context that can push a named route. The menu knows nothing of navigation and hands the
 * chosen action back to its parent.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton, ListItemText, Menu, MenuItem, useTheme } from '@mui/material';
import { useState } from 'react';
import type { AppBarAction } from '../../app/config/types';
import { Icon } from '../../toolkit/icons';
import { useNavigator } from '../../toolkit/navigator';

interface Props {
  readonly actions: readonly AppBarAction[];
  readonly iconSize?: number;
  readonly iconColor?: string;
}

/** Three actions or fewer as icon buttons; with more, two icon buttons and an overflow menu. */
export function AppBarActions({ actions, iconSize = 24, iconColor }: Props) {
  const navigator = useNavigator();
  // `void` drops what `pushNamed` returns, so an action's handler cannot wait for the pushed
  // route.
  const context = { pushNamed: (route: string) => void navigator.pushNamed(route) };
  // Three actions all stay inline, while four become two inline and two in the menu, so the menu
  // never holds a lone entry. `menuText` is the React key in both groups and has to differ within
  // each.
  const inline = actions.length <= 3 ? actions : actions.slice(0, 2);
  const overflow = actions.length <= 3 ? [] : actions.slice(2);
  return (
    <>
      {inline.map((action) => (
        <IconButton
          key={action.menuText}
          aria-label={action.menuText}
          onClick={() => action.onSelected(context)}
          sx={{ p: '8px', color: iconColor ?? 'inherit' }}
        >
          <Icon glyph={action.icon} size={iconSize} />
        </IconButton>
      ))}
      {overflow.length > 0 ? (
        <OverflowMenu actions={overflow} onSelect={(a) => a.onSelected(context)} />
      ) : null}
    </>
  );
}

function OverflowMenu({
  actions,
  onSelect,
}: {
  readonly actions: readonly AppBarAction[];
  readonly onSelect: (action: AppBarAction) => void;
}) {
  const theme = useTheme();
  // The clicked button doubles as the open flag: null means closed, an element means open and
  // tells the menu where to attach.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label="More"
        aria-haspopup="menu"
        aria-expanded={anchor ? 'true' : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ p: '8px', color: 'inherit' }}
      >
        <MoreVert />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{ paper: { sx: { backgroundColor: theme.app.css.background, p: '8px' } } }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.menuText}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The close is requested before the handler runs, so the menu goes away even if the
              // handler navigates or throws.
              setAnchor(null);
              onSelect(action);
            }}
          >
            <ListItemText primary={action.menuText} slotProps={{ primary: { noWrap: true } }} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
