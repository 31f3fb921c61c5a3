import type { AndroidDeviceInfo } from '../../platform/deviceInfo';
import { HOME_SCREEN_CODE, supportedWallpaperLocations } from '../../platform/wallpaper';
import { WALLPAPER_LOCATIONS, type WallpaperLocation } from './applyWallpaper';

const HOME_ONLY: readonly WallpaperLocation[] = ['homeScreen'];

/**
 * The places this device can put a wallpaper, as the location dialog offers them: with one
 * wallpaper for both screens (Android before 7.0) only the home screen.
 */
export async function offeredLocations(
  deviceInfo: () => Promise<AndroidDeviceInfo>,
): Promise<readonly WallpaperLocation[]> {
  const codes = await supportedWallpaperLocations(deviceInfo);
  return codes.length === 1 && codes[0] === HOME_SCREEN_CODE ? HOME_ONLY : WALLPAPER_LOCATIONS;
}
