import { isNative } from '../platformName';
import type { WallpaperApi } from './api';
import { nativeWallpaper } from './native';
import { createWebWallpaper } from './web';

export { HOME_SCREEN_CODE, LOCK_SCREEN_CODE, type SetWallpaperFromFileArgs, type WallpaperApi } from './api';
export { supportedWallpaperLocations } from './locations';

let instance: WallpaperApi | null = null;

/** The platform's wallpaper service, picked once. */
export function wallpaperService(): WallpaperApi {
  instance ??= isNative() ? nativeWallpaper : createWebWallpaper();
  return instance;
}

export function setWallpaperServiceForTests(api: WallpaperApi | null): void {
  instance = api;
}
