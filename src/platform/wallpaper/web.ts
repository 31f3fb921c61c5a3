import { simulatedDevice, type SimulatedDevice } from '../device';
import type { FilesApi } from '../files';
import { platformName } from '../platformName';
import { HOME_SCREEN_CODE, LOCK_SCREEN_CODE, type WallpaperApi } from './api';
import { jpegSize } from './jpegSize';
import { FIRST_SDK_WITH_LOCK_SCREEN } from './locations';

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
 * `?wallpaperThrows=1` makes the call fail. Like the Android plugin, it refuses the lock screen below
 * Android 7.0 (`?sdkInt=23`), where the one wallpaper would change on both screens.
 */
export function createWebWallpaper(
  files: () => Promise<FilesApi>,
  device: SimulatedDevice = simulatedDevice(),
): WallpaperApi {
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
      const sdkInt = device.numberKnob('sdkInt', 34);
      if (
        platformName() === 'android' &&
        args.wallpaperLocation === LOCK_SCREEN_CODE &&
        sdkInt < FIRST_SDK_WITH_LOCK_SCREEN
      ) {
        throw new Error(
          'PlatformException(UNSUPPORTED, This Android version has no separate lock-screen wallpaper (Android 7.0 or later is needed))',
        );
      }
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
