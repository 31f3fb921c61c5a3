import type { FilesApi } from '../files';
import type { OfflineStoreApi } from '../offlineStore';
import { isNative, platformName } from '../platformName';
import type { WallpaperApi } from '../wallpaper';
import type { WallpaperScheduleApi } from './api';
import { nativeWallpaperSchedule } from './native';
import { createWebWallpaperSchedule } from './web';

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
 * The device's scheduler of wallpaper changes; null where no app can set the wallpaper (iOS), so
 * the feature is absent there.
 */
export function createWallpaperSchedule(
  files: () => Promise<FilesApi>,
  wallpaper: WallpaperApi,
  offlineStore: () => Promise<OfflineStoreApi>,
): WallpaperScheduleApi | null {
  if (platformName() === 'ios') return null;
  return !__SIMULATED_DEVICE__ || isNative()
    ? nativeWallpaperSchedule
    : createWebWallpaperSchedule(files, wallpaper, offlineStore);
}
