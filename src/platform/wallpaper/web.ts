import { simulatedDevice, type SimulatedDevice } from '../device';
import type { FilesApi } from '../files';
import { platformName } from '../platformName';
import { HOME_SCREEN_CODE, LOCK_SCREEN_CODE, type SetWallpaperFromFileArgs, type WallpaperApi } from './api';
import { jpegSize } from './jpegSize';
import { FIRST_SDK_WITH_LOCK_SCREEN } from './locations';

/** Where a wallpaper the scheduler set came from: its source and the picture's asset path. */
export interface ScheduledOrigin {
  readonly source: string;
  readonly picture: string;
}

/** The simulated service, which also takes the origin of a scheduled change to keep beside it. */
export interface SimulatedWallpaperApi extends WallpaperApi {
  setWallpaperFromFile(args: SetWallpaperFromFileArgs, origin?: ScheduledOrigin): Promise<number>;
}

export interface AppliedWallpaper extends Partial<ScheduledOrigin> {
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
 * `?wallpaperThrows=1` makes the call fail. Like the Android plugin, it refuses the lock screen below
 * Android 7.0 (`?sdkInt=23`), where the one wallpaper would change on both screens.
 *
 * `?restartAfterSet=1` plays Android 12 and later, which restart the app when the wallpaper changes:
 * the page reloads right after each call answers. Every call is also kept, across reloads of the
 * tab, in `__device.wallpaper.history` (`{ wallpaperLocation, answer }`).
 */
export function createWebWallpaper(
  files: () => Promise<FilesApi>,
  device: SimulatedDevice = simulatedDevice(),
): SimulatedWallpaperApi {
  const wallpapers: { home?: AppliedWallpaper; lock?: AppliedWallpaper } = {};
  let answers = answersKnob(device.knob('wallpaperAnswers')) ?? [device.numberKnob('wallpaperAnswer', 1)];
  let calls = 0;
  const history = restoreHistory();
  const restarts = device.flagKnob('restartAfterSet');
  let throws = device.flagKnob('wallpaperThrows');
  device.expose('wallpapers', wallpapers);
  device.expose('wallpaper', {
    setAnswer: (next: number) => {
      answers = [next];
    },
    setThrows: (next: boolean) => {
      throws = next;
    },
    history,
  });

  return {
    async setWallpaperFromFile(args, origin) {
      device.record('wallpaper', 'setWallpaperFromFile', {
        filePath: args.filePath,
        wallpaperLocation: args.wallpaperLocation,
      });
      const answer = answers[Math.min(calls, answers.length - 1)]!;
      calls += 1;
      remember(history, { wallpaperLocation: args.wallpaperLocation, answer: throws ? 'threw' : answer });
      // In a task of its own: the app sees the answer first, as the call returns before the restart.
      if (restarts) setTimeout(() => window.location.reload(), 50);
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
        wallpapers[location] = { path: args.filePath, bytes: bytes.slice(), ...jpegSize(bytes), ...origin };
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

type HistoryEntry = { readonly wallpaperLocation: number; readonly answer: number | 'threw' };
const HISTORY_KEY = 'device.wallpaper.history';

function restoreHistory(): HistoryEntry[] {
  if (typeof sessionStorage === 'undefined') return [];
  try {
    const stored: unknown = JSON.parse(sessionStorage.getItem(HISTORY_KEY) ?? '[]');
    return Array.isArray(stored) ? (stored as HistoryEntry[]) : [];
  } catch (error) {
    console.warn(`Simulated wallpaper history unreadable: ${String(error)}`);
    return [];
  }
}

function remember(history: HistoryEntry[], entry: HistoryEntry): void {
  history.push(entry);
  if (typeof sessionStorage !== 'undefined') sessionStorage.setItem(HISTORY_KEY, JSON.stringify(history));
}
