import {
  Dialog,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  useTheme,
} from '@mui/material';
import {
  Activity,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';
import { focusedElement, portalRoot } from '../../toolkit/dom';
import { Icon, materialGlyph } from '../../toolkit/icons';
import {
  useNavigator,
  useRouteEntry,
  type NavigatorController,
  type RouteEntry,
} from '../../toolkit/navigator';
import { useTapGuard } from '../../toolkit/taps';
import type { WallpaperLocation } from './applyWallpaper';
import { DialogFade } from './DialogFade';

const rows: readonly { codePoint: number; text: string; location: WallpaperLocation }[] = [
  { codePoint: 0xe318, text: 'Home screen', location: 'homeScreen' },
  { codePoint: 0xe3ae, text: 'Lock screen', location: 'lockScreen' },
  { codePoint: 0xe5c6, text: 'Both', location: 'both' },
];

/** Up and down arrows move between the rows, as in a menu. */
function moveFocus(event: KeyboardEvent<HTMLElement>) {
  const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
  if (step === 0) return;
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="button"]')];
  const current = items.indexOf(focusedElement() as HTMLElement);
  const next = items[(current + step + items.length) % items.length];
  if (!next) return;
  event.preventDefault();
  next.focus();
}

/** The dialog and its backdrop fade in without laying out the page as they mount. */
const fade = {
  slots: { transition: DialogFade },
  slotProps: { backdrop: { slots: { transition: DialogFade } } },
} as const;

const TITLE = 'Set wallpaper';

/** An open location dialog: its entry on the navigator's stack, and how it closes with a result. */
interface Opened {
  readonly entry: RouteEntry;
  readonly close: (location?: WallpaperLocation) => void;
}

/**
 * The location dialog ("Set wallpaper"): where the wallpaper goes, among the `offered` places (a
 * device with one wallpaper offers only the home screen); dismissing it (outside tap, back,
 * Escape) chooses nothing. `ask` puts it on the navigator's stack like any dialog and resolves with
 * the choice; `element` must be rendered by the screen that asks.
 *
 * Mounting the dialog's components takes long enough to be felt after "Crop and set as wallpaper",
 * so once the rows to offer are known the screen renders the next dialog ahead, hidden in an
 * `Activity` (which React renders when it has nothing else to do), while the person frames the
 * picture. The navigator's entry then only reveals it. A dialog is used once; the next one is
 * prepared after it closes.
 */
export function useLocationDialog(offered: readonly WallpaperLocation[] | null): {
  readonly ask: () => Promise<WallpaperLocation | undefined>;
  readonly element: ReactElement | null;
} {
  const navigator = useNavigator();
  const [{ opened, generation }, setState] = useState<{ opened: Opened | null; generation: number }>({
    opened: null,
    generation: 0,
  });
  const onEntry = useCallback((next: Opened | null) => {
    setState((current) =>
      next
        ? { opened: next, generation: current.generation }
        : { opened: null, generation: current.opened ? current.generation + 1 : current.generation },
    );
  }, []);
  // A screen that goes while its dialog is open (taken off the stack from below) takes the dialog
  // with it: its entry leaves the stack too, answering nothing.
  const openedNow = useRef(opened);
  useEffect(() => {
    openedNow.current = opened;
  }, [opened]);
  useEffect(() => {
    const current = openedNow;
    return () => current.current?.close();
  }, []);
  const ask = useCallback(
    () =>
      navigator.showDialog<WallpaperLocation>((close) => <DialogEntry close={close} onEntry={onEntry} />, {
        dismissible: true,
        label: TITLE,
      }),
    [navigator, onEntry],
  );
  const element = offered ? (
    <PreparedDialog key={generation} opened={opened} navigator={navigator} offered={offered} />
  ) : null;
  return { ask, element };
}

/** What the navigator renders for the dialog: it hands its entry to the prepared dialog meanwhile. */
function DialogEntry({
  close,
  onEntry,
}: {
  readonly close: (location?: WallpaperLocation) => void;
  readonly onEntry: (opened: Opened | null) => void;
}) {
  const entry = useRouteEntry();
  useEffect(() => {
    if (!entry) return undefined;
    // As a transition, the reveal is committed in a task of its own, and the dialog's effects run in
    // yet another, rather than all within the task that pushed the entry.
    startTransition(() => onEntry({ entry, close }));
    return () => onEntry(null);
  }, [entry, close, onEntry]);
  return null;
}

/**
 * The dialog itself, in the document's body (through React's own portal, as MUI's would mount its
 * content from a layout effect, outside the `Activity`'s hidden rendering). Its props stay the same
 * from being prepared to being shown, so revealing it renders nothing again.
 */
const PreparedDialog = memo(function PreparedDialog({
  opened,
  navigator,
  offered,
}: {
  readonly opened: Opened | null;
  readonly navigator: NavigatorController;
  readonly offered: readonly WallpaperLocation[];
}) {
  const current = useRef(opened);
  current.current = opened;
  const onClose = useCallback(() => {
    const entry = current.current?.entry;
    // Escape and a tap outside go through the navigator's back handling, as for any dialog.
    if (entry && entry === navigator.top) void navigator.maybePop();
  }, [navigator]);
  const onSelect = useCallback((location: WallpaperLocation) => current.current?.close(location), []);
  return createPortal(
    <Activity mode={opened ? 'visible' : 'hidden'}>
      <LocationDialogView onClose={onClose} onSelect={onSelect} offered={offered} />
    </Activity>,
    portalRoot(),
  );
});

const LocationDialogView = memo(function LocationDialogView({
  onClose,
  onSelect,
  offered,
}: {
  readonly onClose: () => void;
  readonly onSelect: (location: WallpaperLocation) => void;
  readonly offered: readonly WallpaperLocation[];
}) {
  // The dialog opens under the finger that tapped "Crop and set as wallpaper": a second quick tap
  // there would otherwise land on its backdrop and dismiss it.
  const guard = useTapGuard();
  return (
    <Dialog
      open
      {...guard}
      onClose={onClose}
      aria-label={TITLE}
      aria-labelledby="wallpaper-location-title"
      // The page never scrolls (the app fills the window), so locking its scrolling would only
      // restyle the whole document as the dialog opens.
      disableScrollLock
      disablePortal
      {...fade}
    >
      <LocationChoices onSelect={onSelect} offered={offered} />
    </Dialog>
  );
});

function LocationChoices({
  onSelect,
  offered,
}: {
  readonly onSelect: (location: WallpaperLocation) => void;
  readonly offered: readonly WallpaperLocation[];
}) {
  const theme = useTheme();
  const titleStyle = theme.typography.h6;
  return (
    <>
      <DialogTitle id="wallpaper-location-title" sx={{ ...titleStyle, p: '24px 24px 20px 24px' }}>
        {TITLE}
      </DialogTitle>
      <List sx={{ pt: 0, pb: '12px' }} onKeyDown={moveFocus}>
        {rows
          .filter((row) => offered.includes(row.location))
          .map((row, i) => (
            // Each row is a list item holding its button, so the list reads as a list of three.
            <ListItem key={row.location} disablePadding>
              <ListItemButton
                autoFocus={i === 0}
                onClick={() => onSelect(row.location)}
                sx={{
                  px: '24px',
                  '&.Mui-focusVisible': {
                    outline: `2px solid ${theme.app.css.secondary}`,
                    outlineOffset: '-2px',
                  },
                }}
              >
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <Icon glyph={materialGlyph(row.codePoint)} color={theme.app.css.primaryVariant} />
                </ListItemIcon>
                <ListItemText primary={row.text} />
              </ListItemButton>
            </ListItem>
          ))}
      </List>
    </>
  );
}
