import type { Theme } from '@mui/material';
import type { PictureItem } from '../../config/types';
import { PhotoLibraryError, type PhotoLibraryApi } from '../../platform/photoLibrary';
import type { PlatformName } from '../../platform/platformName';
import type { DebugLog } from '../../toolkit/logging';
import type { SnackBarQueue } from '../../toolkit/feedback';
import { showErrorSnackBar } from '../../ui/errorSnackBar';
import { loadPictureBytes } from '../catalogue/pictureBytes';
import type { RemotePictures } from '../catalogue/RemotePictures';

export const saveTexts = {
  saved: 'Saved to Pictures',
  savedOnIos: 'Saved to Photos',
  failed: 'Could not save the picture.',
  denied: 'Could not save the picture. Access to the photo library was refused.',
} as const;

/** The success text, with the photo library by the name the platform gives it. */
export function savedText(platform: PlatformName): string {
  return platform === 'ios' ? saveTexts.savedOnIos : saveTexts.saved;
}

/**
 * The failure's text: the app's own sentence for each kind of failure. The platform's reason (in its
 * words, and in its language) goes to the debug log only.
 */
export function saveFailureText(error: unknown): string {
  return error instanceof PhotoLibraryError && error.kind === 'denied' ? saveTexts.denied : saveTexts.failed;
}

/**
 * Saves the full-size picture, as it is bundled, to the photo library; the outcome is a snack bar.
 * Resolves when it is over, whether or not the picture was saved.
 */
export interface SaveDependencies {
  readonly photoLibrary: () => Promise<PhotoLibraryApi>;
  readonly snackBars: SnackBarQueue;
  readonly theme: Theme;
  /** The platform, whose own name for the photo library the success text uses. */
  readonly platformName: PlatformName;
  /** Where a remote picture's bytes come from; without it only bundled pictures can be saved. */
  readonly remote?: RemotePictures | null;
  readonly log: DebugLog;
}

export async function saveToDevice(
  picture: PictureItem,
  albumName: string,
  { photoLibrary, snackBars, theme, platformName, remote = null, log }: SaveDependencies,
): Promise<void> {
  const source = picture.imageSource;
  try {
    if (source.kind === 'other') throw new Error(`A "${source.typeName}" picture has no file to save`);
    const bytes = await loadPictureBytes(source, remote);
    await (await photoLibrary()).savePhoto({ fileName: picture.fileName, bytes, albumName });
    snackBars.show({
      message: savedText(platformName),
      textRole: 'subtitle1',
      textColor: theme.app.css.onPrimary,
      backgroundColor: theme.app.css.primary,
    });
  } catch (error) {
    log(`Save to device failed: ${String(error)}`);
    showErrorSnackBar(snackBars, theme, saveFailureText(error));
  }
}
