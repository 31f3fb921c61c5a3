import { Box, CircularProgress, CssBaseline, ThemeProvider } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { themeOf } from '../../config/lookups';
import type { PhotoGallerySettings, PictureList } from '../../config/types';
import { useAppConfig } from '../../config/AppConfigScope';
import { loadAssetBytes } from '../../platform/assets';
import { platformName } from '../../platform/platformName';
import { usePlatform, type PlatformServices } from '../../platform/PlatformServices';
import { SnackBarHost, useSnackBars } from '../../toolkit/feedback';
import { useIsCurrentRoute, useNavigator } from '../../toolkit/navigator';
import { useCubitListener, useCubitState, useOwnedCubit } from '../../toolkit/state';
import { buildTheme } from '../../toolkit/theme';
import { useScreenKit } from '../../ui';
import { CropController } from '../wallpaper/CropController';
import { CropView } from '../wallpaper/CropView';
import { SetWallpaperCubit } from '../wallpaper/SetWallpaperCubit';
import { showWallpaperError, showWallpaperSuccess } from '../wallpaper/wallpaperFeedback';
import { WallpaperCropCubit } from '../wallpaper/WallpaperCropCubit';
import { useLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import { sharePicture } from '../share/sharePicture';
import { PicturePager, type PagerHandle } from './PicturePager';
import { ScaleStateController } from './ScaleStateController';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerControls } from './ViewerControls';
import { CenteredOverlay } from '../CenteredOverlay';
import { useScreenAspect } from './useScreenAspect';

export interface PictureViewerScreenProps {
  readonly pictures: PictureList;
  readonly initialIndex: number;
  readonly settings: PhotoGallerySettings;
  readonly heroRect?: DOMRect;
}

const cropDependencies = ({ files }: PlatformServices) => ({
  loadAssetBytes,
  temporaryDirectory: async () => (await files()).temporaryDirectory(),
  writeFile: async (path: string, bytes: Uint8Array) => (await files()).writeFile(path, bytes),
});

/**
 * Resolves in a task after the next frame has been drawn (or after 100 ms, should frames not come, as
 * in a hidden window).
 */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/** A gallery's pictures full screen: paging, zoom, and the share and wallpaper actions. */
export function PictureViewerScreen({
  pictures,
  initialIndex,
  settings,
  heroRect,
}: PictureViewerScreenProps) {
  const config = useAppConfig();
  const platform = usePlatform();
  const snackBars = useSnackBars();
  const kit = useScreenKit();
  const theme = buildTheme(themeOf(config, settings));
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  const [index, setIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [scaleStates] = useState(() => new ScaleStateController());
  const [cropController] = useState(() => new CropController());
  const pager = useRef<PagerHandle | null>(null);
  const cropCubit = useOwnedCubit(() => new WallpaperCropCubit(cropDependencies(platform)));
  const setWallpaperCubit = useOwnedCubit(() => new SetWallpaperCubit(platform.wallpaper));
  const cropState = useCubitState(cropCubit);
  const bottomBar = useMemo(() => kit.bannerSlot(settings), [kit, settings]);
  const screenAspect = useScreenAspect();
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  useEffect(
    () =>
      scaleStates.subscribe((state) => {
        if (state === 'zoomedOut') setControlsVisible(true);
      }),
    [scaleStates],
  );

  const cropping = cropState.kind === 'CropImageReady';
  // From the first crop view on, the next location dialog is rendered ahead, hidden.
  const [prepareDialog, setPrepareDialog] = useState(false);
  if (cropping && !prepareDialog) setPrepareDialog(true);
  const locationDialog = useLocationDialog(prepareDialog);
  useCubitListener(cropCubit, (state) => {
    if (state.kind === 'CropFileReady') {
      void locationDialog.ask().then((location) => {
        if (onScreen.current) void setWallpaperCubit.setWallpaper(state.file, location);
      });
    } else if (state.kind === 'CropError' && onScreen.current) {
      showWallpaperError(snackBars, theme, state.message);
    }
  });
  useCubitListener(setWallpaperCubit, (state) => {
    if (state.kind === 'SetWallpaperSuccess') showWallpaperSuccess(snackBars, theme, state.message);
    else if (state.kind === 'SetWallpaperFailure') showWallpaperError(snackBars, theme, state.message);
  });

  // While the picture is being framed (and decoded meanwhile by the crop worker), the file system
  // the crop is written to is loaded, so that does not delay the crop either.
  useEffect(() => {
    if (cropping) platform.files().catch(() => undefined); // a failure shows when the crop is written
  }, [cropping, platform]);
  // Arrow keys page while the viewer is on top and not framing a crop.
  useEffect(() => {
    if (!isCurrent || cropping) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0 || !pager.current) return;
      event.preventDefault();
      pager.current.step(step);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isCurrent, cropping]);

  const onTap = useCallback(() => setControlsVisible((visible) => !visible), []);

  // With the controls hidden (after "Zoom") Enter or Space brings them back, as a tap does: without
  // it a keyboard could only leave the picture.
  useEffect(() => {
    if (!isCurrent || controlsVisible) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      setControlsVisible(true);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isCurrent, controlsVisible]);
  const onZoom = useCallback(() => {
    scaleStates.set('covering');
    setControlsVisible(false);
  }, [scaleStates]);
  const onShare = useCallback(
    () =>
      void sharePicture(
        platform.share,
        navigator,
        theme,
        snackBars,
        () => pictures[pager.current?.nearestPage() ?? index] ?? pictures[index]!,
      ),
    [platform, navigator, theme, snackBars, pictures, index],
  );
  const onSetAsWallpaper = useCallback(
    () => void cropCubit.prepare(pictures[index]!.imageSource),
    [cropCubit, pictures, index],
  );
  const onCrop = () => {
    // The worker starts cutting at once (or has already: the crop is made ahead while the frame
    // rests); the crop view gives way to the picture and its progress indicator in a task of its own,
    // so the touch's task (its events, a frame) stays short. The dialog follows once the crop is
    // there and the picture with the indicator has been drawn, in yet another task.
    const cropped = cropController.crop();
    cropped.catch(() => undefined); // handled by cropAndSave, which takes it over below
    setTimeout(
      () =>
        void cropCubit.cropAndSave(async () => {
          const [bytes] = await Promise.all([cropped, afterNextFrame()]);
          return bytes;
        }),
      0,
    );
  };

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <Box
        data-testid="picture-viewer"
        data-controls={controlsVisible ? 'visible' : 'hidden'}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: controlsVisible ? theme.app.css.background : '#000000',
          color: theme.app.css.onBackground,
        }}
      >
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <Box
            sx={{ position: 'absolute', inset: 0, visibility: cropping ? 'hidden' : 'visible' }}
            inert={cropping || undefined}
          >
            <PicturePager
              ref={pager}
              pictures={pictures}
              initialIndex={initialIndex}
              scaleStates={scaleStates}
              onPageChanged={setIndex}
              onTap={onTap}
              {...(heroRect ? { heroRect } : {})}
            />
            {controlsVisible ? (
              <ViewerAppBar title={pictures[index]?.title ?? ''} picture={pictures[index]} />
            ) : null}
            {controlsVisible ? (
              <ViewerControls
                showSetAsWallpaper={platformName() !== 'ios'}
                onZoom={onZoom}
                onShare={onShare}
                onSetAsWallpaper={onSetAsWallpaper}
              />
            ) : null}
            {cropState.kind === 'CropPreparing' ? (
              <CenteredOverlay sx={{ zIndex: 4 }}>
                <CircularProgress color="secondary" aria-label="Preparing the wallpaper" />
              </CenteredOverlay>
            ) : null}
          </Box>
          {cropping ? (
            <CropView
              bytes={cropState.bytes}
              title={pictures[index]?.title ?? ''}
              aspect={screenAspect}
              controller={cropController}
              onClose={() => cropCubit.selectIdle()}
              onCrop={onCrop}
              onUnreadable={() => cropCubit.pictureUnreadable()}
            />
          ) : null}
        </Box>
        {locationDialog.element}
        {isCurrent ? <SnackBarHost bottomOffset={bottomBar ? 51 : 0} /> : null}
        {bottomBar ? (
          <Box sx={{ flex: '0 0 auto', pb: 'env(safe-area-inset-bottom)' }}>{bottomBar}</Box>
        ) : null}
      </Box>
    </ThemeProvider>
  );
}
