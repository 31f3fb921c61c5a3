import { loadOnce } from '../../toolkit/loadOnce';
import type { FilesApi } from '../files';
import type { OfflineStoreApi } from '../offlineStore';
import { isNative, platformName } from '../platformName';
import type { WallpaperApi } from '../wallpaper';
import type { WallpaperScheduleApi } from './api';
import { nativeWallpaperSchedule } from './native';

export type {
  ChangeInterval,
  ChangeOutcome,
  ChangePlan,
  LastChange,
  PickingOrder,
  QuietHours,
  ScheduleStatus,
  WallpaperScheduleApi,
} from './api';
export { isQuiet } from './changeTimes';

/**
 * The device's scheduler of wallpaper changes, made once when first asked for; null where no app can
 * set the wallpaper (iOS), so the feature is absent there. The simulated device's job (a chunk of its
 * own) starts then: its timer runs while the page is open, so nothing is lost by starting it late.
 */
export function createWallpaperSchedule(
  files: () => Promise<FilesApi>,
  wallpaper: WallpaperApi,
  offlineStore: () => Promise<OfflineStoreApi>,
): (() => Promise<WallpaperScheduleApi>) | null {
  if (platformName() === 'ios') return null;
  return loadOnce<WallpaperScheduleApi>(async () =>
    !__SIMULATED_DEVICE__ || isNative()
      ? nativeWallpaperSchedule
      : (await import('./web')).createWebWallpaperSchedule(files, wallpaper, offlineStore),
  ).load;
}
