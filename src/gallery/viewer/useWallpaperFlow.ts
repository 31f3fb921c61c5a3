import type { Theme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/PlatformServices';
import { useSnackBars } from '../../toolkit/feedback';
import { debugPrint } from '../../toolkit/diagnostics';
import { useCubitState, useOwnedCubit } from '../../toolkit/state';
import { trackPresses } from '../../toolkit/taps';
import { systemClock, systemTimers } from '../../toolkit/time';
import type { WallpaperLocation } from '../wallpaper/applyWallpaper';
import { offeredLocations } from '../wallpaper/offeredLocations';
import { showWallpaperError, showWallpaperSuccess } from '../wallpaper/wallpaperFeedback';
import { RestartRecordStore } from '../wallpaper/restartRecord';
import { WallpaperFlowBloc, type WallpaperProgress } from '../wallpaper/WallpaperFlowBloc';
import { useLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import { useRemotePictures } from '../catalogue/RemotePictures';
import type { RemoteImageSource } from '../../config/types';
import { CropWorkerScope } from '../wallpaper/CropWorkerScope';

interface Options {
  readonly theme: Theme;
  /** The gallery's route and the picture on screen, for the record a restart reopens the viewer from. */
  readonly route: string;
  readonly index: number;
  /** The wallpaper calls a restart interrupted, to finish as the viewer opens. */
  readonly resume?: WallpaperProgress;
}

/**
 * The viewer's wallpaper flow: the holder, wired to the device and the snack bars, its state, and
 * the location dialog it opens, which the viewer renders.
 */
export function useWallpaperFlow({ theme, route, index, resume }: Options) {
  // From the first crop view on, the next location dialog is rendered ahead, hidden, with the rows
  // this device offers.
  const [offered, setOffered] = useState<readonly WallpaperLocation[] | null>(null);
  const dialog = useLocationDialog(offered);
  const platform = usePlatform();
  const remote = useRemotePictures();
  const cropWorker = CropWorkerScope.use();
  const snackBars = useSnackBars();
  const live = useRef({ ask: dialog.ask, theme, index });
  useEffect(() => {
    live.current = { ask: dialog.ask, theme, index };
  });
  const bloc = useOwnedCubit(() => {
    const { files } = platform;
    const restartRecords = new RestartRecordStore(files, systemClock);
    return new WallpaperFlowBloc({
      loadAssetBytes: platform.assets.loadAssetBytes,
      ...(remote ? { loadRemoteBytes: (source: RemoteImageSource) => remote.fullPicture(source) } : {}),
      temporaryDirectory: async () => (await files()).temporaryDirectory(),
      writeFile: async (path, bytes) => (await files()).writeFile(path, bytes),
      wallpaper: platform.wallpaper,
      offeredLocations: () => offeredLocations(platform.deviceInfo),
      askLocation: () => live.current.ask(),
      notify: (message, tone) =>
        snackBars.whenGone(
          (tone === 'success' ? showWallpaperSuccess : showWallpaperError)(
            snackBars,
            live.current.theme,
            message,
          ),
        ),
      cropWorker,
      timers: systemTimers,
      log: debugPrint,
      saveProgress: (progress) => restartRecords.save({ route, index: live.current.index, ...progress }),
      dropProgress: () => restartRecords.clear(),
    });
  });
  const resumed = useRef(resume);
  useEffect(() => {
    const progress = resumed.current;
    resumed.current = undefined;
    if (progress) bloc.add({ kind: 'resumed', progress });
  }, [bloc]);
  // The views the flow opens learn from it which taps were aimed at what was there before them.
  useEffect(trackPresses, []);
  const state = useCubitState(bloc);
  const framing = state.kind === 'framing';
  if (framing && state.offered !== offered) setOffered(state.offered);

  // While the picture is being framed (and decoded meanwhile by the crop worker), the file system
  // the crop is written to is loaded, so that does not delay the crop either.
  useEffect(() => {
    if (framing) platform.files().catch((error: unknown) => debugPrint(`Files: ${String(error)}`));
  }, [framing, platform]);

  return { bloc, state, dialog: dialog.element };
}
