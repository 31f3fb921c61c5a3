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
import { startTransition, useEffect, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { ModalDialog } from '../../toolkit/feedback';
import { Icon, materialGlyph } from '../../toolkit/icons';
import { DialogFade } from './DialogFade';
import type { WallpaperLocation } from './SetWallpaperCubit';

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
  const current = items.indexOf(document.activeElement as HTMLElement);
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

/**
 * Where the wallpaper goes; dismissing it (outside tap, back, Escape) chooses nothing.
 *
 * The dialog is rendered as a transition, which React renders in slices between which the browser
 * goes on drawing frames, rather than in the one task that pushed it. It goes into the document's
 * body through React's own portal: MUI's portal would mount its content from a layout effect, which
 * React renders at once, in one piece, whatever started it.
 */
export function WallpaperLocationDialog({
  onSelect,
}: {
  readonly onSelect: (location: WallpaperLocation) => void;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  if (!shown) return null;
  return createPortal(
    // The page never scrolls (the app fills the window), so locking its scrolling would only restyle
    // the whole document as the dialog opens.
    <ModalDialog aria-labelledby="wallpaper-location-title" disableScrollLock disablePortal {...fade}>
      <LocationChoices onSelect={onSelect} warmUp={false} />
    </ModalDialog>,
    document.body,
  );
}

/**
 * A closed, hidden copy of the dialog, without texts. Mounting it once while the crop view is open
 * injects the dialog's styles and warms its components, so the real dialog's first opening is not
 * one long task that restyles the whole page.
 */
export function WallpaperLocationDialogWarmUp() {
  return (
    <Dialog
      open={false}
      keepMounted
      aria-hidden="true"
      inert
      disableAutoFocus
      disableEnforceFocus
      disableScrollLock
      {...fade}
    >
      <LocationChoices onSelect={() => undefined} warmUp />
    </Dialog>
  );
}

function LocationChoices({
  onSelect,
  warmUp,
}: {
  readonly onSelect: (location: WallpaperLocation) => void;
  readonly warmUp: boolean;
}) {
  const theme = useTheme();
  const titleStyle = theme.typography.h6;
  return (
    <>
      <DialogTitle
        id={warmUp ? undefined : 'wallpaper-location-title'}
        sx={{ ...titleStyle, p: '24px 24px 20px 24px' }}
      >
        {warmUp ? '' : 'Set wallpaper'}
      </DialogTitle>
      <List sx={{ pt: 0, pb: '12px' }} onKeyDown={moveFocus}>
        {rows.map((row, i) => (
          // Each row is a list item holding its button, so the list reads as a list of three.
          <ListItem key={row.location} disablePadding>
            <ListItemButton
              autoFocus={!warmUp && i === 0}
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
              <ListItemText primary={warmUp ? '' : row.text} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </>
  );
}
