/*
 * Gathers the wallpaper module's exports and picks the service for the platform. Both
 * implementations are imported statically, so the choice is made at once, without a promise.
 */
import type { FilesApi } from '../files';
import { isNative } from '../platformName';
import type { WallpaperApi } from './api';
import { nativeWallpaper } from './native';
import { createWebWallpaper } from './web';

export { jpegSize } from './jpegSize';
export {
  HOME_SCREEN_CODE,
  LOCK_SCREEN_CODE,
  wallpaperCodeOf,
  type SetWallpaperFromFileArgs,
  type WallpaperApi,
  type WallpaperScreen,
} from './api';
export { supportedWallpaperScreens } from './locations';
export type { ScheduledOrigin, SimulatedWallpaperApi } from './web';

/** The platform's wallpaper service; the simulated one reads the applied file from `files`. */
export function createWallpaperService(files: () => Promise<FilesApi>): WallpaperApi {
  // Without the simulated device the native service is used even in a browser, and `files` goes
  // unused.
  return !__SIMULATED_DEVICE__ || isNative() ? nativeWallpaper : createWebWallpaper(files);
}
