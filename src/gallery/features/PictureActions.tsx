import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton, ListItemIcon, ListItemText, MenuItem, useTheme } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SaveAlt from '@mui/icons-material/SaveAlt';
import { useId, useState } from 'react';
import type { PictureItem } from '../../config/types';
import { DetailsSheet } from '../details/DetailsSheet';
import { FavouriteToggle } from '../favourites/FavouriteToggle';
import { saveToDevice } from '../save/saveToDevice';
import { AppMenu } from '../../ui/AppMenu';
import { keepPagingKeys } from '../../ui/keepPagingKeys';
import { usePictureFeatures } from './PictureFeatureKit';
import { usePlatform } from '../../platform/PlatformServices';
import { useSnackBars } from '../../toolkit/feedback';

/**
 * The viewer's picture actions that the configuration switches on: the favourite heart, and "Save to
 * device" and "Details" in a "More" menu. With none of them configured it renders nothing.
 */
export function PictureActions({ picture }: { readonly picture: PictureItem | undefined }) {
  const kit = usePictureFeatures();
  const theme = useTheme();
  const platform = usePlatform();
  const snackBars = useSnackBars();
  const menuId = useId();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [detailsOf, setDetailsOf] = useState<PictureItem | null>(null);
  const [saving, setSaving] = useState(false);
  if (!kit || !picture) return null;
  const { favourites, features } = kit;
  const path = picture.imageSource.kind === 'asset' ? picture.imageSource.path : null;
  const save = features.saveToDevice;
  const details = features.details;
  const close = () => setAnchor(null);

  return (
    <>
      {favourites && path ? <FavouriteToggle favourites={favourites} path={path} /> : null}
      {save || details ? (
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
            disabled={saving || !path}
            onClick={() => {
              close();
              setSaving(true);
              void saveToDevice(picture, save.albumName, {
                photoLibrary: platform.photoLibrary,
                assets: platform.assets,
                snackBars,
                theme,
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
            disabled={!path}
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
