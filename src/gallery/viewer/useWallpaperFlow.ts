import type { Theme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/PlatformScope';
import { useSnackBars } from '../../toolkit/feedback';
import { useCubitListener, useCubitState, useOwnedCubit } from '../../toolkit/state';
import { trackPresses } from '../../toolkit/taps';
import { systemTimers } from '../../toolkit/time';
import type { WallpaperLocation } from '../wallpaper/applyWallpaper';
import { offeredLocations } from '../wallpaper/offeredLocations';
import { showWallpaperError, showWallpaperSuccess } from '../wallpaper/wallpaperFeedback';
import { WallpaperFlowBloc, type WallpaperProgress } from '../wallpaper/WallpaperFlowBloc';
import type { ViewerPlace } from '../wallpaper/WallpaperFlowState';
import { useLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import { useRemotePictures } from '../catalogue/RemotePicturesScope';
import type { RemoteImageSource } from '../../config/types';
import { WallpaperServicesScope } from '../wallpaper/WallpaperServicesScope';

interface Options {
  readonly theme: Theme;
  /** The wallpaper calls a restart interrupted, to finish as the viewer opens at `place`. */
  readonly resume?: { readonly progress: WallpaperProgress; readonly place: ViewerPlace };
}

/**
 * The viewer's wallpaper flow: the holder, wired to the device, its state, and the location dialog,
 * which the viewer renders. The flow's states lead the view: while it is `ChoosingLocation` the
 * dialog is on the navigator's stack, and its answer goes back as an event; a `Done` or `Failed`
 * shows its message in a snack bar, and says when that has left the screen.
 */
export function useWallpaperFlow({ theme, resume }: Options) {
  // From the first crop view on, the next location dialog is rendered ahead, hidden, with the rows
  // this device offers.
  const [offered, setOffered] = useState<readonly WallpaperLocation[] | null>(null);
  const dialog = useLocationDialog(offered);
  const platform = usePlatform();
  const remote = useRemotePictures();
  const { cropWorker, restartRecords } = WallpaperServicesScope.use();
  const snackBars = useSnackBars();
  const bloc = useOwnedCubit(() => {
    const { files } = platform;
    return new WallpaperFlowBloc({
      loadAssetBytes: platform.assets.loadAssetBytes,
      ...(remote ? { loadRemoteBytes: (source: RemoteImageSource) => remote.fullPicture(source) } : {}),
      temporaryDirectory: async () => (await files()).temporaryDirectory(),
      writeFile: async (path, bytes) => (await files()).writeFile(path, bytes),
      wallpaper: platform.wallpaper,
      offeredLocations: () => offeredLocations(platform.deviceInfo),
      cropWorker,
      timers: systemTimers,
      log: platform.logger.debug,
      saveProgress: (progress) => restartRecords.save(progress),
      dropProgress: () => restartRecords.clear(),
    });
  });
  useCubitListener(bloc, (state) => {
    if (state.kind === 'ChoosingLocation') {
      void dialog
        .ask()
        .then((location) =>
          bloc.add(location ? { kind: 'locationChosen', location } : { kind: 'dismissed' }),
        );
    } else if (state.kind === 'Done' || state.kind === 'Failed') {
      const show = state.kind === 'Done' ? showWallpaperSuccess : showWallpaperError;
      void snackBars
        .whenGone(show(snackBars, theme, state.message))
        .then(() => bloc.add({ kind: 'resultShown' }));
    }
  });
  const resumed = useRef(resume);
  useEffect(() => {
    const interrupted = resumed.current;
    resumed.current = undefined;
    if (interrupted) bloc.add({ kind: 'resumed', ...interrupted });
  }, [bloc]);
  // The views the flow opens learn from it which taps were aimed at what was there before them.
  useEffect(trackPresses, []);
  const state = useCubitState(bloc);
  const framing = state.kind === 'Framing';
  if (framing && state.offered !== offered) setOffered(state.offered);

  // While the picture is being framed (and decoded meanwhile by the crop worker), the file system
  // the crop is written to is loaded, so that does not delay the crop either.
  useEffect(() => {
    if (framing) platform.files().catch((error: unknown) => platform.logger.debug(`Files: ${String(error)}`));
  }, [framing, platform]);

  return { bloc, state, dialog: dialog.element };
}
