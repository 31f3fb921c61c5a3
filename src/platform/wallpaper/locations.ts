import type { AndroidDeviceInfo } from '../deviceInfo';
import { platformName, type PlatformName } from '../platformName';
import type { WallpaperScreen } from './api';

/** Android 7.0: the first version with a lock-screen wallpaper of its own. */
export const FIRST_SDK_WITH_LOCK_SCREEN = 24;

/**
 * The screens this device's wallpaper service can set. Before Android 7.0 there is one wallpaper for
 * both screens, and the service refuses the lock-screen code.
 */
export async function supportedWallpaperScreens(
  deviceInfo: () => Promise<AndroidDeviceInfo>,
  platform: PlatformName = platformName(),
): Promise<readonly WallpaperScreen[]> {
  if (platform !== 'android') return ['home', 'lock'];
  const { sdkInt } = (await deviceInfo()).version;
  return sdkInt < FIRST_SDK_WITH_LOCK_SCREEN ? ['home'] : ['home', 'lock'];
}
