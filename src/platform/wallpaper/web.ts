import { simulatedDevice } from '../device';
import { getFiles } from '../files';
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
 * `?wallpaperAnswers=0,1` gives the answers in call order (the last one repeating), and
 * `?wallpaperThrows=1` makes the call fail.
 */
export function createWebWallpaper(): WallpaperApi {
  const device = simulatedDevice();
  const wallpapers: { home?: AppliedWallpaper; lock?: AppliedWallpaper } = {};
  let answers = answersKnob(device.knob('wallpaperAnswers')) ?? [device.numberKnob('wallpaperAnswer', 1)];
  let calls = 0;
  let throws = device.flagKnob('wallpaperThrows');
  device.expose('wallpapers', wallpapers);
  device.expose('wallpaper', {
    setAnswer: (next: number) => {
      answers = [next];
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
      const answer = answers[Math.min(calls, answers.length - 1)]!;
      calls += 1;
      if (throws) throw new Error('PlatformException(wallpaper, The wallpaper service is not available)');
      const location =
        args.wallpaperLocation === HOME_SCREEN_CODE
          ? 'home'
          : args.wallpaperLocation === LOCK_SCREEN_CODE
            ? 'lock'
            : undefined;
      if (!location) return 0;
      const bytes = await (await getFiles()).readFile(args.filePath);
      if (answer > 0)
        wallpapers[location] = { path: args.filePath, bytes: bytes.slice(), ...jpegSize(bytes) };
      return answer;
    },
  };
}

/** "0,1" → [0, 1]; undefined when absent or not a list of integers. */
function answersKnob(raw: string | undefined): number[] | undefined {
  if (!raw) return undefined;
  const answers = raw.split(',').map((part) => Number(part.trim()));
  return answers.every(Number.isInteger) ? answers : undefined;
}
