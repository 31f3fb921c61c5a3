/*
 * Turns the favourites cubit's paths into a picture grid. Bundled paths are looked up in the
 * catalogue, while remote ones need records read from the device first, so the screen waits for
 * two sources. Until both are there it shows a spinner; a list that cannot be read shows an error
 * with a retry, and a list that resolves to no pictures shows the configured message.
 */
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FavouritesSettings, PictureItem } from '../../config/types';
import { useCubitState } from '../../toolkit/state';
import { ActivityScreenFrame, ErrorPanel } from '../../ui';
import { PictureFeaturesScope } from '../features/PictureFeaturesScope';
import { GalleryGrid } from '../grid/GalleryGrid';
import { useViewerOpener } from '../grid/useViewerOpener';
import type { FavouritesCubit } from './FavouritesCubit';
import { favouritesTexts } from './favouritesTexts';
import { favouritePictures, isRemoteFavourite } from './resolveFavourites';
import { useRemotePictures } from '../catalogue/RemotePicturesScope';

/** The favourites, newest first, as a gallery: the same tiles, and the viewer pages through them. */
export function FavouritesScreen({ settings }: { readonly settings: FavouritesSettings }) {
  // With favourites switched off the kit's cubit is null, and the frame is drawn without a body.
  const kit = PictureFeaturesScope.use();
  return (
    <ActivityScreenFrame
      settings={settings.screen}
      body={kit.favourites ? <FavouritesContent favourites={kit.favourites} settings={settings} /> : null}
    />
  );
}

interface ContentProps {
  readonly favourites: FavouritesCubit;
  readonly settings: FavouritesSettings;
}

function FavouritesContent({ favourites, settings }: ContentProps) {
  const { catalogue } = PictureFeaturesScope.use();
  const state = useCubitState(favourites);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => void favourites.load(), [favourites]);
  // Null means not known yet, as opposed to an empty list. It also covers FavouritesUnreadable,
  // which is told apart below.
  const paths = state.kind === 'FavouritesLoaded' ? state.paths : null;
  const retry = useCallback(() => void favourites.load(), [favourites]);
  const remoteRecords = useRemoteFavouriteRecords(paths);
  const pictures = useMemo(
    () => (remoteRecords ? favouritePictures(paths ?? [], catalogue, remoteRecords) : []),
    [paths, catalogue, remoteRecords],
  );
  const { onOpen, pagedTo } = useViewerOpener(pictures, settings.screen);
  // The whole list is handed over at once, so there is nothing more to fetch at its end.
  const onEndReached = useCallback(() => undefined, []);

  // Must come before the null check: `paths` is null here too, and the spinner would hide the
  // retry.
  if (state.kind === 'FavouritesUnreadable') {
    return (
      <ErrorPanel
        title={favouritesTexts.unreadableTitle}
        message={favouritesTexts.unreadable}
        retry={retry}
      />
    );
  }
  if (paths === null || remoteRecords === null) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress color="secondary" aria-label="Loading favourites" />
      </Box>
    );
  }
  // A remote favourite without a record still yields a placeholder picture, so it does not count
  // as empty.
  if (pictures.length === 0) return <EmptyFavourites message={settings.emptyMessage} />;
  return (
    <GalleryGrid
      pictures={pictures}
      scrollRef={scrollRef}
      onOpen={onOpen}
      onEndReached={onEndReached}
      returnTo={pagedTo}
    />
  );
}

/**
 * One shared map, so the memo on the pictures sees the same object on each render; a new one each
 * time would rebuild the list.
 */
const noRecords: ReadonlyMap<string, PictureItem> = new Map();

/** The kept records of the remote favourites among `paths`; null while they are read. */
function useRemoteFavouriteRecords(paths: readonly string[] | null): ReadonlyMap<string, PictureItem> | null {
  const remote = useRemotePictures();
  const wanted = useMemo(() => (paths ?? []).filter(isRemoteFavourite), [paths]);
  // Compares the addresses by content. Adding a bundled a.jpg makes a new `wanted` array but the
  // same key, so the records are not read again.
  const key = wanted.join('\n');
  const [found, setFound] = useState<{ key: string; records: ReadonlyMap<string, PictureItem> } | null>(null);
  useEffect(() => {
    if (wanted.length === 0 || !remote) return undefined;
    let live = true;
    // A failed read counts as having no records: the remote favourites then show as unavailable
    // instead of leaving the spinner up.
    remote.favourites.records(wanted).then(
      (records) => live && setFound({ key, records }),
      () => live && setFound({ key, records: noRecords }),
    );
    // An answer that arrives after the list changed or the screen closed is ignored.
    return () => {
      live = false;
    };
    // `wanted` follows `key`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, remote]);
  if (wanted.length === 0 || !remote) return noRecords;
  // Records found for an earlier key are not used for the new list; null keeps the spinner up
  // until its own answer arrives.
  return found?.key === key ? found.records : null;
}

function EmptyFavourites({ message }: { readonly message: string }) {
  return (
    <Box
      data-testid="favourites-empty"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
        textAlign: 'center',
      }}
    >
      <FavoriteBorder aria-hidden="true" sx={{ fontSize: 56, opacity: 0.8 }} />
      <Typography variant="body1">{message}</Typography>
    </Box>
  );
}
