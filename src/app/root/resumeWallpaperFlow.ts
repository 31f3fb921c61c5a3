import { findActivityByRoute } from '../../config/lookups';
import type { NavigatorController } from '../../toolkit/navigator';
import { pictureViewerRoute } from '../../gallery/grid/openPictureViewer';
import type { AppServices } from '../services/AppServices';

/**
 * At start-up, after a restart in the middle of setting a wallpaper (Android 12 and later restart the
 * app when the home-screen wallpaper changes): back to where the person was, the dashboard, the
 * gallery and the viewer at that picture (pushed directly, so no interstitial comes between), where
 * the flow makes the calls still due and shows its result. Resolves with whether it reopened the
 * viewer.
 */
export async function resumeWallpaperFlow(
  services: Pick<AppServices, 'config' | 'logger' | 'wallpaper'>,
  navigator: NavigatorController,
): Promise<boolean> {
  const { config, logger } = services;
  const store = services.wallpaper.restartRecords;
  let record;
  try {
    record = await store.take();
  } catch (error) {
    logger.debug(`Could not read the wallpaper flow's record: ${String(error)}`);
    return false;
  }
  if (!record) return false;
  const settings = findActivityByRoute(config, record.route)?.settings;
  if (settings?.kind !== 'photoGallery' || !settings.pictures[record.index]) {
    logger.debug(`The wallpaper flow's record names no picture: ${record.route} #${record.index}`);
    return false;
  }
  const { location, filePath, due, results } = record;
  void navigator.pushNamed(record.route);
  void navigator.push(
    pictureViewerRoute({
      pictures: settings.pictures,
      initialIndex: record.index,
      settings,
      resume: { location, filePath, due, results },
    }),
  );
  return true;
}
