import { registerPlugin } from '@capacitor/core';
import type { SetWallpaperFromFileArgs, WallpaperApi } from './api';

/** Our own plugin in the Android shell; it streams the file to the system wallpaper manager. */
interface WallpaperPlugin {
  setWallpaperFromFile(options: SetWallpaperFromFileArgs): Promise<{ result: number }>;
}

const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

export const nativeWallpaper: WallpaperApi = {
  async setWallpaperFromFile({ filePath, wallpaperLocation }) {
    const { result } = await Wallpaper.setWallpaperFromFile({ filePath, wallpaperLocation });
    return result;
  },
};
