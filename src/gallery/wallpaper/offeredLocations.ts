import { getAndroidDeviceInfo } from '../../platform/deviceInfo';
import { platformName } from '../../platform/platformName';
import type { WallpaperLocation } from './applyWallpaper';

const EVERY_LOCATION: readonly WallpaperLocation[] = ['homeScreen', 'lockScreen', 'both'];
const HOME_ONLY: readonly WallpaperLocation[] = ['homeScreen'];

/** Android has a lock-screen wallpaper of its own from API 24 (7.0) on; before, one for both. */
export const FIRST_SDK_WITH_LOCK_SCREEN = 24;

export function locationsForSdk(sdkInt: number): readonly WallpaperLocation[] {
  return sdkInt < FIRST_SDK_WITH_LOCK_SCREEN ? HOME_ONLY : EVERY_LOCATION;
}

/** The places this device can put a wallpaper, as the location dialog offers them. */
export async function offeredLocations(): Promise<readonly WallpaperLocation[]> {
  if (platformName() !== 'android') return EVERY_LOCATION;
  const info = await getAndroidDeviceInfo();
  return locationsForSdk(info.version.sdkInt);
}
