import { Box, CircularProgress } from '@mui/material';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { PhotoGallerySettings } from '../../config/types';
import { useAppConfig } from '../../config/AppConfigScope';
import { usePlatform } from '../../platform/PlatformScope';
import { screenSearch } from '../../screens/search';
import { ActivityScreenFrame, ErrorPanel } from '../../ui';
import { useSnackBars } from '../../toolkit/feedback';
import { whenIdle } from '../../toolkit/time/scheduler';
import { useCubitListener, useCubitState, useOwnedCubit } from '../../toolkit/state';
import { GalleryCubit } from '../model/GalleryCubit';
import { picturesOf, type GalleryState } from '../model/GalleryState';
import { usePictureSourceFactory, type PictureFetcher } from '../model/PictureSource';
import { useRemotePictures } from '../catalogue/RemotePicturesScope';
import { GalleryGrid } from './GalleryGrid';
import { preloadPictureViewer } from './openPictureViewer';
import { PullToRefresh } from './PullToRefresh';
import { useViewerOpener } from './useViewerOpener';

/** The screen of one photo gallery. */
export function GalleryScreen({ settings }: { readonly settings: PhotoGallerySettings }) {
  const config = useAppConfig();
  const platform = usePlatform();
  const sourceFor = usePictureSourceFactory();
  const remote = useRemotePictures();
  const cubit = useOwnedCubit(() => {
    const catalogue = settings.catalogue;
    const source =
      catalogue && remote ? remote.sourceFor({ ...settings, catalogue }) : sourceFor(settings.pictures);
    return new GalleryCubit(source, platform.connectivity, config.reachabilityHost, platform.logger.debug);
  });
  useLoadOnFirstBuild(cubit);
  usePreloadedViewer();
  return (
    <ActivityScreenFrame
      settings={settings}
      body={<GalleryContent cubit={cubit} settings={settings} />}
      search={screenSearch}
    />
  );
}

const noneNew: ReadonlySet<string> = new Set();
const neverNew = { state: noneNew, subscribe: () => () => undefined };

/** The ids the source marks new, following its changes; none for a source that marks none. */
function useNewPictures(source: PictureFetcher): ReadonlySet<string> {
  const marks = source.newPictures ?? neverNew;
  return useSyncExternalStore(
    (onChange) => marks.subscribe(onChange),
    () => marks.state,
  );
}

/** Loads the picture viewer's code once the gallery is up and the page is idle. */
function usePreloadedViewer() {
  useEffect(() => whenIdle(() => void preloadPictureViewer().catch(() => undefined), 1000, 200), []);
}

/**
 * The gallery loads when the screen first appears. A change of the window's size (the device turning,
 * an on-screen keyboard) does not load it again: the grid lays itself out for the new width and keeps
 * the person's place, which a reload would throw away.
 */
function useLoadOnFirstBuild(cubit: GalleryCubit) {
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
}

interface ContentProps {
  readonly cubit: GalleryCubit;
  readonly settings: PhotoGallerySettings;
}

function GalleryContent({ cubit, settings }: ContentProps) {
  const state = useCubitState(cubit);
  const snackBars = useSnackBars();
  const scrollRef = useRef<HTMLDivElement | null>(null);

  useCubitListener(cubit, (next: GalleryState) => {
    if (next.kind === 'GalleryRefreshing') scrollRef.current?.scrollTo({ top: 0, behavior: 'instant' });
    // A catalogue's refresh that failed keeps the pictures on screen and says why nothing changed. A
    // bundled gallery's refresh cannot fail for a reason worth telling: it keeps the list silently.
    if (next.kind === 'GalleryRefreshFailed' && settings.catalogue) {
      snackBars.show({ message: `${next.title}: ${next.message.split('\n')[0]}`, durationMs: 4_000 });
    }
    if (next.kind === 'GalleryConnectionRestored') {
      snackBars.show({
        message: 'Network connection restored',
        durationMs: 20_000,
        action: { label: 'REFRESH', onPressed: () => void cubit.refresh() },
      });
    }
  });

  const pictures = picturesOf(state);
  const source = cubit.pictureSource;
  const newIds = useNewPictures(source);
  const { onOpen, pagedTo } = useViewerOpener(pictures, settings, (index) => {
    const shown = pictures[index]?.imageSource;
    if (shown?.kind === 'remote') source.markSeen?.(shown.id);
  });
  const onEndReached = useCallback(() => void cubit.loadMore(), [cubit]);

  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress color="secondary" aria-label="Loading pictures" />
        </Box>
      );
    case 'GalleryError':
      return <ErrorPanel title={state.title} message={state.message} retry={() => void cubit.load()} />;
    default:
      return (
        <PullToRefresh scrollRef={scrollRef} onRefresh={() => cubit.refresh()}>
          <GalleryGrid
            pictures={pictures}
            scrollRef={scrollRef}
            onOpen={onOpen}
            onEndReached={onEndReached}
            returnTo={pagedTo}
            newIds={newIds}
          />
        </PullToRefresh>
      );
  }
}
