/*
 * Draws the buttons that act on the viewer's current picture, each present only if the feature kit
 * and the kind of picture allow it. The heart hands its tap to the favourites cubit and then keeps
 * or drops the device's record of a remote picture. The other actions share one menu, whose anchor
 * element doubles as its open flag. Choosing an item closes the menu first, then starts a save,
 * opens the details sheet or pushes a page.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton, ListItemIcon, ListItemText, MenuItem, useTheme } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SaveAlt from '@mui/icons-material/SaveAlt';
import Wallpaper from '@mui/icons-material/Wallpaper';
import { useId, useState } from 'react';
import type { AutoChangeSettings, PictureItem } from '../../config/types';
import type { AutoChangeSource } from '../autoChange/AutoChangeChoices';
import { DetailsSheet } from '../details/DetailsSheet';
import { FavouriteToggle } from '../favourites/FavouriteToggle';
import { saveToDevice } from '../save/saveToDevice';
import { AppMenu } from '../../ui/AppMenu';
import { keepPagingKeys } from '../../ui/keepPagingKeys';
import { usePictureFeatures } from './PictureFeaturesScope';
import { usePlatform } from '../../platform/PlatformScope';
import { useSnackBars } from '../../toolkit/feedback';
import { useRemotePictures } from '../catalogue/RemotePicturesScope';
import { useNavigator } from '../../toolkit/navigator';
import { autoChangePage } from '../autoChange/autoChangeRoute';

/**
 * The viewer's picture actions that the configuration switches on: the favourite heart, and "Save to
 * device", "Details" and "Change automatically" (for the gallery on screen) in a "More" menu. With
 * none of them configured it renders nothing.
 */
export function PictureActions({
  picture,
  galleryRoute,
}: {
  readonly picture: PictureItem | undefined;
  /**
   * Without a route there is no gallery to change wallpapers from, so "Change automatically" is
   * left out.
   */
  readonly galleryRoute?: string | undefined;
}) {
  const kit = usePictureFeatures();
  const theme = useTheme();
  const platform = usePlatform();
  const snackBars = useSnackBars();
  const remote = useRemotePictures();
  const menuId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Holds the picture the sheet was opened for, so the sheet stays with it if `picture` changes
  // meanwhile.
  const [detailsOf, setDetailsOf] = useState<PictureItem | null>(null);
  // Lives here and not in the menu item, so reopening the menu during a save still finds "Save to
  // device" disabled, for whichever picture is on screen.
  const [saving, setSaving] = useState(false);
  // Has to stay below the hooks, which must run in the same order on each render.
  if (!kit || !picture) return null;
  const { favourites, features } = kit;
  const path = picture.imageSource.kind === 'asset' ? picture.imageSource.path : null;
  // Kind 'other' includes the placeholder for a favourite whose record is gone; saving and details
  // are disabled for it.
  const readable = picture.imageSource.kind !== 'other';
  // A bundled picture is kept by its path, a remote one by its address and only while `remote` is
  // there. Anything else gives null, and with it no heart.
  const favouriteKey =
    path ?? (picture.imageSource.kind === 'remote' && remote ? picture.imageSource.url : null);
  const save = features.saveToDevice;
  const details = features.details;
  // Needs all three: the cubit, which is null on devices that cannot set wallpapers, the settings
  // and a gallery route.
  const autoChange = kit.autoChange && features.autoChange && galleryRoute ? features.autoChange : null;
  const close = () => setAnchor(null);

  return (
    <>
      {favourites && favouriteKey ? (
        <FavouriteToggle
          favourites={favourites}
          path={favouriteKey}
          onToggled={(on) => {
            // A bundled picture can be looked up in the configuration again, so only remote ones
            // need a record.
            if (!remote || picture.imageSource.kind !== 'remote') return;
            const url = picture.imageSource.url;
            // The favourites list stores just the address; this record is what lets the favourites
            // screen show the picture later. A failure is only logged, since the heart's own
            // change has already been made.
            void (on ? remote.favourites.remember(picture) : remote.favourites.forget(url)).catch(
              platform.logger.debug,
            );
          }}
        />
      ) : null}
      {save || details || autoChange ? (
        <IconButton
          aria-label="More"
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor ? 'true' : undefined}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ p: '8px', color: 'inherit' }}
        >
          <MoreVert />
        </IconButton>
      ) : null}
      <AppMenu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        onKeyDown={keepPagingKeys}
      >
        {save ? (
          <MenuItem
            disabled={saving || !readable}
            onClick={() => {
              close();
              setSaving(true);
              // `finally` enables the item again whether the save worked or failed.
              void saveToDevice(picture, save.albumName, {
                photoLibrary: platform.photoLibrary,
                snackBars,
                theme,
                platformName: platform.name,
                remote,
                log: platform.logger.debug,
              }).finally(() => setSaving(false));
            }}
          >
            <ListItemIcon>
              <SaveAlt fontSize="small" />
            </ListItemIcon>
            <ListItemText>Save to device</ListItemText>
          </MenuItem>
        ) : null}
        {details ? (
          <MenuItem
            disabled={!readable}
            onClick={() => {
              close();
              setDetailsOf(picture);
            }}
          >
            <ListItemIcon>
              <InfoOutlined fontSize="small" />
            </ListItemIcon>
            <ListItemText>Details</ListItemText>
          </MenuItem>
        ) : null}
        {autoChange && galleryRoute ? (
          <AutoChangeMenuItem
            settings={autoChange}
            source={
              features.favourites?.screen.route === galleryRoute
                ? { kind: 'favourites' }
                : { kind: 'gallery', route: galleryRoute }
            }
            onChosen={close}
          />
        ) : null}
      </AppMenu>
      {details && detailsOf ? (
        <DetailsSheet
          picture={detailsOf}
          colourCount={details.colourCount}
          colours={kit.colours}
          onClose={() => setDetailsOf(null)}
        />
      ) : null}
    </>
  );
}

/**
 * A component of its own, so `useNavigator` is called only where the item is shown.
 */
function AutoChangeMenuItem(props: {
  readonly settings: AutoChangeSettings;
  /**
   * On the favourites screen's own route this is the favourites list itself; elsewhere it is the
   * gallery with its route.
   */
  readonly source: AutoChangeSource;
  readonly onChosen: () => void;
}) {
  const navigator = useNavigator();
  return (
    <MenuItem
      onClick={() => {
        // Closes the menu before the push, so it is not still open when the person comes back from
        // the page.
        props.onChosen();
        void navigator.push(autoChangePage(props.settings, props.source));
      }}
    >
      <ListItemIcon>
        <Wallpaper fontSize="small" />
      </ListItemIcon>
      <ListItemText>Change automatically</ListItemText>
    </MenuItem>
  );
}
