import { wallpaperCodeOf, type WallpaperApi, type WallpaperScreen } from '../../platform/wallpaper';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

/** Every place a wallpaper can go, in the location dialog's order. */
export const WALLPAPER_LOCATIONS: readonly WallpaperLocation[] = ['homeScreen', 'lockScreen', 'both'];

/** One of the device's two wallpapers; a location stands for one or both. */
export type Screen = WallpaperScreen;

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';
const ONLY_HOME_SET = 'Wallpaper set on the home screen, not on the lock screen.';
const ONLY_LOCK_SET = 'Wallpaper set on the lock screen, not on the home screen.';

/** The screens a location stands for, in the order they are set. */
export function screensOf(location: WallpaperLocation): readonly Screen[] {
  switch (location) {
    case 'homeScreen':
      return ['home'];
    case 'lockScreen':
      return ['lock'];
    case 'both':
      return ['home', 'lock'];
    default:
      throw new Error(`Unknown wallpaper location: ${String(location)}`);
  }
}

/** Whether each screen's call applied the wallpaper. */
export type ScreenResults = Partial<Record<Screen, boolean>>;

export interface WallpaperOutcome {
  readonly applied: boolean;
  readonly message: string;
}

/**
 * What the person is told: "Wallpaper set" only when every call succeeded; when one of two failed,
 * which screen has the new wallpaper and which has not.
 */
export function outcomeOf(results: ScreenResults): WallpaperOutcome {
  const { home, lock } = results;
  const answered = [home, lock].filter((result) => result !== undefined);
  if (answered.length > 0 && answered.every(Boolean)) return { applied: true, message: WALLPAPER_SET };
  if (home === true && lock === false) return { applied: false, message: ONLY_HOME_SET };
  if (lock === true && home === false) return { applied: false, message: ONLY_LOCK_SET };
  return { applied: false, message: WALLPAPER_ERROR };
}

/**
 * One call of the wallpaper service; an answer above 0 means it applied the file. A failing call
 * counts as not applied, its error goes to `log`.
 */
export async function setScreen(
  api: WallpaperApi,
  filePath: string,
  screen: Screen,
  log: (line: string) => void,
): Promise<boolean> {
  try {
    return (await api.setWallpaperFromFile({ filePath, wallpaperLocation: wallpaperCodeOf(screen) })) > 0;
  } catch (error) {
    log(String(error));
    return false;
  }
}
