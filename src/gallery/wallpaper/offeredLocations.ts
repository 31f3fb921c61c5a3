import type { AndroidDeviceInfo } from '../../platform/deviceInfo';
import { supportedWallpaperScreens } from '../../platform/wallpaper';
import { screensOf, WALLPAPER_LOCATIONS, type WallpaperLocation } from './applyWallpaper';

/**
 * The places this device can put a wallpaper, as the location dialog offers them: those whose
 * screens it can all set, so with one wallpaper for both screens (Android before 7.0) only the home
 * screen.
 */
export async function offeredLocations(
  deviceInfo: () => Promise<AndroidDeviceInfo>,
): Promise<readonly WallpaperLocation[]> {
  const screens = await supportedWallpaperScreens(deviceInfo);
  return WALLPAPER_LOCATIONS.filter((location) =>
    screensOf(location).every((screen) => screens.includes(screen)),
  );
}
