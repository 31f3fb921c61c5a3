import type { AndroidDeviceInfo } from '../deviceInfo';
import { platformName, type PlatformName } from '../platformName';
import { HOME_SCREEN_CODE, LOCK_SCREEN_CODE } from './api';

/** Android 7.0: the first version with a lock-screen wallpaper of its own. */
export const FIRST_SDK_WITH_LOCK_SCREEN = 24;

/**
 * The location codes this device's wallpaper service can set. Before Android 7.0 there is one
 * wallpaper for both screens, and the service refuses the lock-screen code.
 */
export async function supportedWallpaperLocations(
  deviceInfo: () => Promise<AndroidDeviceInfo>,
  platform: PlatformName = platformName(),
): Promise<readonly number[]> {
  if (platform !== 'android') return [HOME_SCREEN_CODE, LOCK_SCREEN_CODE];
  const { sdkInt } = (await deviceInfo()).version;
  return sdkInt < FIRST_SDK_WITH_LOCK_SCREEN ? [HOME_SCREEN_CODE] : [HOME_SCREEN_CODE, LOCK_SCREEN_CODE];
}
