/*
 * Stacks the pager, the app bar and the action buttons, and puts a crop view in front while the
 * wallpaper flow is framing a picture. The pager owns the position and reports page changes into
 * `index`, which feeds the title, the app bar and the wallpaper source; sharing and key handling
 * reach back through the pager's handle. One `ScaleStateController` links the pager with the hook
 * that shows and hides the controls. The wallpaper flow's state picks between spinner and crop
 * view, and the screen answers it with events.
 */
import { Box, CircularProgress, CssBaseline, ThemeProvider } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppConfig } from '../../config/AppConfigScope';
import { themeOf } from '../../config/lookups';
import type { PhotoGallerySettings, PictureList } from '../../config/types';
import { usePlatform } from '../../platform/PlatformScope';
import { SnackBarHost, useSnackBars } from '../../toolkit/feedback';
import { useIsCurrentRoute, useNavigator, usePopGuard } from '../../toolkit/navigator';
import { buildTheme } from '../../toolkit/theme';
import { afterNextPaint } from '../../toolkit/time';
import { useScreenKit } from '../../ui';
import { CenteredOverlay } from '../CenteredOverlay';
import { sharePicture } from '../share/sharePicture';
import { CropView } from '../wallpaper/CropView';
import { useShortWindow } from '../wallpaper/cropLayout';
import type { WallpaperProgress } from '../wallpaper/WallpaperFlowBloc';
import { PicturePager, type PagerHandle } from './PicturePager';
import { ScaleStateController } from './ScaleStateController';
import { useControlsVisibility } from './useControlsVisibility';
import { useScreenAspect } from './useScreenAspect';
import { useViewerKeys } from './useViewerKeys';
import { useWallpaperFlow } from './useWallpaperFlow';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerControls } from './ViewerControls';
import { useRemotePictures } from '../catalogue/RemotePicturesScope';

export interface PictureViewerScreenProps {
  readonly pictures: PictureList;
  /**
   * Read as a starting point: `index` here and the pager's engine copy it on their first render,
   * so a later value does not turn the page.
   */
  readonly initialIndex: number;
  readonly settings: PhotoGallerySettings;
  /**
   * With a rectangle the pager hides its first page until the flight has landed; without one that
   * page shows at once and `heroSrc` goes unused.
   */
  readonly heroRect?: DOMRect;
  readonly heroSrc?: string;
  /** Wallpaper calls a restart interrupted (the viewer was reopened at start-up to finish them). */
  readonly resume?: WallpaperProgress;
  /** Told the index of every picture shown, the first one included (the grid returns to the last). */
  readonly onPageShown?: (index: number) => void;
}

/** A gallery's pictures full screen: paging, zoom, and the share and wallpaper actions. */
export function PictureViewerScreen({
  pictures,
  initialIndex,
  settings,
  heroRect,
  heroSrc,
  resume,
  onPageShown,
}: PictureViewerScreenProps) {
  const config = useAppConfig();
  const platform = usePlatform();
  const snackBars = useSnackBars();
  const kit = useScreenKit();
  // Kept by identity because `onShare` depends on it: a new theme object on each render would also
  // give the memoised buttons a new callback each time.
  const theme = useMemo(() => buildTheme(themeOf(config, settings)), [config, settings]);
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  const [index, setIndex] = useState(initialIndex);
  // A callback with a new identity runs this again and reports the same index twice, so callers
  // should pass a stable one.
  useEffect(() => onPageShown?.(index), [onPageShown, index]);
  // Must stay the same object for the viewer's life: the pager hands it to its engine once, at
  // construction, so a replacement would never reach the gestures.
  const [scaleStates] = useState(() => new ScaleStateController());
  const controls = useControlsVisibility(scaleStates);
  // Null until the pager has mounted, hence the optional call in `onShare`.
  const pager = useRef<PagerHandle | null>(null);
  const bottomBar = useMemo(() => kit.bannerSlot(settings), [kit, settings]);
  const screenAspect = useScreenAspect();
  const flow = useWallpaperFlow({
    theme,
    // A viewer reopened after a restart opens at the picture whose wallpaper calls it finishes.
    ...(resume
      ? { resume: { progress: resume, place: { route: settings.route, index: initialIndex } } }
      : {}),
  });
  const { bloc } = flow;
  const framing = flow.state.kind === 'Framing' ? flow.state : null;
  const busy = flow.state.kind === 'Preparing' || flow.state.kind === 'Cropping';
  // Back while framing closes the crop view, as its close button does, and stays in the viewer.
  usePopGuard(() => {
    bloc.add({ kind: 'closeTapped' });
    return false;
  }, framing !== null);
  // In a short window the banner gives its height to the picture being framed.
  const shortWindow = useShortWindow();
  // Also sets the snack bar's offset, so the two must agree: framing in a short window gives false
  // and an offset of 0, while a banner on screen gives 51.
  const bannerShown = bottomBar !== null && !(framing && shortWindow);
  const title = pictures[index]?.title ?? '';
  // The app bar's picture actions (favourite, "More") come in just after the opening flight's first
  // frame: building them costs that frame a fifth of its time on a slow phone.
  const [actionsShown, setActionsShown] = useState(false);
  // The flag covers a viewer closed before the paint: the promise still resolves, but no state is
  // set afterwards.
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => live && setActionsShown(true));
    return () => {
      live = false;
    };
  }, []);
  // Both flags need this route on top, so a route opened over the viewer keeps its keys. Framing
  // turns off paging alone, which stops pages turning behind the crop view.
  useViewerKeys({
    paging: isCurrent && !framing,
    controlsHidden: isCurrent && !controls.visible,
    pager,
    showControls: controls.show,
  });

  const remote = useRemotePictures();
  // Passes a function, so the picture is looked up when `sharePicture` calls it. The pager's
  // nearest page comes first, as it can differ from `index` during a swipe; the picture at `index`
  // is used when there is no pager or no picture at that page.
  const onShare = useCallback(
    () =>
      void sharePicture(
        platform.share,
        navigator,
        theme,
        snackBars,
        platform.logger.debug,
        () => pictures[pager.current?.nearestPage() ?? index] ?? pictures[index]!,
        remote,
      ),
    [platform, navigator, theme, snackBars, pictures, index, remote],
  );
  // Needs `index` to lie inside `pictures`, as the source is read without a check. The place has
  // the same shape as the one given to `resume`, so an interrupted flow can be matched to its
  // gallery and page. It changes with the page, and the memoised buttons then render again.
  const onSetAsWallpaper = useCallback(
    () =>
      bloc.add({
        kind: 'setAsWallpaperTapped',
        source: pictures[index]!.imageSource,
        place: { route: settings.route, index },
      }),
    [bloc, pictures, index, settings.route],
  );

  // While framing, the pager stays mounted but hidden and inert, so its page and zoom are still
  // there when the crop view closes. Hiding by `visibility` keeps its layout size, which `display:
  // none` would reduce to zero. The crop view and the flow's dialog sit outside that box because
  // `inert` would disable them too.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <Box
        data-testid="picture-viewer"
        data-controls={controls.visible ? 'visible' : 'hidden'}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: controls.visible ? theme.app.css.background : '#000000',
          color: theme.app.css.onBackground,
        }}
      >
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <Box
            sx={{ position: 'absolute', inset: 0, visibility: framing ? 'hidden' : 'visible' }}
            inert={framing !== null || undefined}
          >
            <PicturePager
              ref={pager}
              pictures={pictures}
              initialIndex={initialIndex}
              scaleStates={scaleStates}
              onPageChanged={setIndex}
              onTap={controls.toggle}
              {...(heroRect ? { heroRect } : {})}
              {...(heroSrc ? { heroSrc } : {})}
            />
            {controls.visible ? (
              <ViewerAppBar
                title={title}
                picture={pictures[index]}
                galleryRoute={settings.route}
                actions={actionsShown}
              />
            ) : null}
            {controls.visible ? (
              <ViewerControls
                showSetAsWallpaper={platform.name !== 'ios'}
                onZoom={controls.zoom}
                onShare={onShare}
                onSetAsWallpaper={onSetAsWallpaper}
              />
            ) : null}
            {busy ? (
              <CenteredOverlay sx={{ zIndex: 4 }}>
                <CircularProgress color="secondary" aria-label="Preparing the wallpaper" />
              </CenteredOverlay>
            ) : null}
          </Box>
          {framing ? (
            <CropView
              bytes={framing.bytes}
              title={title}
              aspect={screenAspect}
              controller={bloc.cropController}
              onClose={() => bloc.add({ kind: 'closeTapped' })}
              onCrop={() => bloc.add({ kind: 'cropTapped' })}
              onUnreadable={() => bloc.add({ kind: 'pictureUnreadable' })}
            />
          ) : null}
        </Box>
        {flow.dialog}
        {isCurrent ? <SnackBarHost bottomOffset={bannerShown ? 51 : 0} /> : null}
        {/* The bottom bar, or nothing, sits above the gesture bar; the background runs under it. */}
        <Box sx={{ flex: '0 0 auto', pb: 'var(--inset-bottom)' }}>{bannerShown ? bottomBar : null}</Box>
      </Box>
    </ThemeProvider>
  );
}
