/** Location codes of the wallpaper service. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;

/** One of the device's two wallpapers. */
export type WallpaperScreen = 'home' | 'lock';

/** The wallpaper service's code for a screen: the one place a screen becomes a number. */
export function wallpaperCodeOf(screen: WallpaperScreen): number {
  return screen === 'home' ? HOME_SCREEN_CODE : LOCK_SCREEN_CODE;
}

export interface SetWallpaperFromFileArgs {
  /** Absolute path of the picture file to apply. */
  readonly filePath: string;
  /** 1 = home screen, 2 = lock screen. */
  readonly wallpaperLocation: number;
}

/** The platform's wallpaper service: "setWallpaperFromFile", answering an integer (> 0: applied). */
export interface WallpaperApi {
  setWallpaperFromFile(args: SetWallpaperFromFileArgs): Promise<number>;
}
