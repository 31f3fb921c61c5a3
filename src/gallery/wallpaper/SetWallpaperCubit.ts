/*
 * Applies a cropped file as wallpaper through one or two calls to the platform's wallpaper service
 * and reports progress as states. The numeric answer becomes a text, and that text travels back
 * through apply to setWallpaper, which picks success or failure by comparing it with
 * WALLPAPER_ERROR. The two exported texts therefore have to stay different from each other.
 */
import { HOME_SCREEN_CODE, LOCK_SCREEN_CODE, type WallpaperApi } from '../../platform/wallpaper';
import { debugPrint } from '../../toolkit/diagnostics';
import { Cubit } from '../../toolkit/state';
import type { CroppedFile } from './WallpaperCropCubit';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export type SetWallpaperState =
  | { readonly kind: 'SetWallpaperInitial' }
  | { readonly kind: 'SetWallpaperInProgress' }
  | { readonly kind: 'SetWallpaperSuccess'; readonly message: string }
  | { readonly kind: 'SetWallpaperFailure'; readonly message: string };

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/** The wallpaper service as text: an answer above 0 means the wallpaper was applied. */
async function setWallpaperFromFile(api: WallpaperApi, filePath: string, code: number): Promise<string> {
  const answer = await api.setWallpaperFromFile({ filePath, wallpaperLocation: code });
  // An answer of 1 gives WALLPAPER_SET, while 0 or -1 gives WALLPAPER_ERROR.
  return answer > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
}

/** Applies a cropped file as wallpaper where the person chose. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(private readonly api: WallpaperApi) {
    super({ kind: 'SetWallpaperInitial' });
  }

  async setWallpaper(file: CroppedFile, location: WallpaperLocation | undefined): Promise<void> {
    // Without a location nothing is emitted, so the previous state stays as it was.
    if (location === undefined) return;
    this.emit({ kind: 'SetWallpaperInProgress' });
    let result: string;
    try {
      result = await this.apply(file.path, location);
    } catch (error) {
      // A rejected call ends as the same text a refused one gives, so the state moves on from
      // SetWallpaperInProgress either way.
      debugPrint(String(error));
      result = WALLPAPER_ERROR;
    }
    this.emit(
      result === WALLPAPER_ERROR
        ? { kind: 'SetWallpaperFailure', message: WALLPAPER_ERROR }
        : { kind: 'SetWallpaperSuccess', message: result },
    );
  }

  private async apply(path: string, location: WallpaperLocation): Promise<string> {
    switch (location) {
      case 'homeScreen':
        return setWallpaperFromFile(this.api, path, HOME_SCREEN_CODE);
      case 'lockScreen':
        return setWallpaperFromFile(this.api, path, LOCK_SCREEN_CODE);
      case 'both':
        // Strictly one after the other; the lock screen's answer is the one reported.
        await setWallpaperFromFile(this.api, path, HOME_SCREEN_CODE);
        return setWallpaperFromFile(this.api, path, LOCK_SCREEN_CODE);
      default:
        // Reached only by a value outside the type; setWallpaper catches it and emits a failure.
        throw new Error(`Unknown wallpaper location: ${String(location)}`);
    }
  }
}
