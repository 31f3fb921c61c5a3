import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton } from '@mui/material';
import { lazy, Suspense, useState } from 'react';
import type { AppBarAction } from '../config/types';
import { Icon } from '../toolkit/icons';
import { useNavigator } from '../toolkit/navigator';
import { platformName } from '../platform/platformName';

// MUI's menu (popover, menu list, grow transition) is a chunk of its own, fetched when the overflow
// button is first pressed: most screens never open it, and the first screen does not need it.
const loadMenu = () => import('./OverflowMenuList');
const OverflowMenuList = lazy(() => loadMenu().then((module) => ({ default: module.OverflowMenuList })));

/** An action's icon-button form has a 24 glyph whatever size the app-bar theme gives its icons. */
export const ACTION_ICON_SIZE = 24;

interface Props {
  readonly actions: readonly AppBarAction[];
  readonly iconColor?: string;
}

/**
 * Three actions or fewer as icon buttons; with more, two icon buttons and an overflow menu. Actions
 * kept for the overflow go there in any case, and those that set wallpapers are left out on iOS.
 */
export function AppBarActions({ actions, iconColor }: Props) {
  const navigator = useNavigator();
  const context = { pushNamed: (route: string) => void navigator.pushNamed(route) };
  const shown = actions.filter((action) => !action.needsWallpaperService || platformName() !== 'ios');
  const icons = shown.filter((action) => !action.inOverflow);
  const menu = shown.filter((action) => action.inOverflow);
  const inline = icons.length + menu.length <= 3 && menu.length === 0 ? icons : icons.slice(0, 2);
  const overflow = [...icons.slice(inline.length), ...menu];
  return (
    <>
      {inline.map((action) => (
        <IconButton
          key={action.menuText}
          aria-label={action.menuText}
          onClick={() => action.onSelected(context)}
          sx={{ p: '8px', color: iconColor ?? 'inherit' }}
        >
          <Icon glyph={action.icon} size={ACTION_ICON_SIZE} />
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
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted from the first press on, so the menu keeps its closing transition afterwards.
  const [wanted, setWanted] = useState(false);
  return (
    <>
      <IconButton
        aria-label="More"
        aria-haspopup="menu"
        aria-expanded={anchor ? 'true' : undefined}
        onPointerDown={() => void loadMenu().catch(() => undefined)}
        onClick={(event) => {
          setWanted(true);
          setAnchor(event.currentTarget);
        }}
        sx={{ p: '8px', color: 'inherit' }}
      >
        <MoreVert />
      </IconButton>
      {wanted ? (
        <Suspense fallback={null}>
          <OverflowMenuList
            actions={actions}
            anchor={anchor}
            onClose={() => setAnchor(null)}
            onSelect={onSelect}
          />
        </Suspense>
      ) : null}
    </>
  );
}
