import { simulatedDevice } from '../device';
import type { FilesApi } from '../files';
import { HOME_SCREEN_CODE, LOCK_SCREEN_CODE, type WallpaperApi } from './api';
import { jpegSize } from './jpegSize';

export interface AppliedWallpaper {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly width?: number;
  readonly height?: number;
}

/**
 * The simulated device's wallpaper service. It keeps the applied file per location in
 * `window.__device.wallpapers` (`home`, `lock`) and answers 1; `?wallpaperAnswer=N` or
 * `__device.wallpaper.setAnswer(N)` changes the answer (an answer of 0 or less applies nothing),
 * `?wallpaperThrows=1` makes the call fail.
 */
export function createWebWallpaper(files: () => Promise<FilesApi>): WallpaperApi {
  const device = simulatedDevice();
  const wallpapers: { home?: AppliedWallpaper; lock?: AppliedWallpaper } = {};
  let answer = device.numberKnob('wallpaperAnswer', 1);
  let throws = device.flagKnob('wallpaperThrows');
  device.expose('wallpapers', wallpapers);
  device.expose('wallpaper', {
    setAnswer: (next: number) => {
      answer = next;
    },
    setThrows: (next: boolean) => {
      throws = next;
    },
  });

  return {
    async setWallpaperFromFile(args) {
      device.record('wallpaper', 'setWallpaperFromFile', {
        filePath: args.filePath,
        wallpaperLocation: args.wallpaperLocation,
      });
      if (throws) throw new Error('PlatformException(wallpaper, The wallpaper service is not available)');
      const location =
        args.wallpaperLocation === HOME_SCREEN_CODE
          ? 'home'
          : args.wallpaperLocation === LOCK_SCREEN_CODE
            ? 'lock'
            : undefined;
      if (!location) return 0;
      const bytes = await (await files()).readFile(args.filePath);
      if (answer > 0)
        wallpapers[location] = { path: args.filePath, bytes: bytes.slice(), ...jpegSize(bytes) };
      return answer;
    },
  };
}
