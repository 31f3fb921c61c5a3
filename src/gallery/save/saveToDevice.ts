import type { Theme } from '@mui/material';
import type { PictureItem } from '../../config/types';
import { loadAssetBytes } from '../../platform/assets';
import { PhotoLibraryError, type PhotoLibraryApi } from '../../platform/photoLibrary';
import { platformName, type PlatformName } from '../../platform/platformName';
import { debugPrint } from '../../toolkit/diagnostics';
import type { SnackBarQueue } from '../../toolkit/feedback';
import { showErrorSnackBar } from '../../ui/errorSnackBar';

export const saveTexts = {
  saved: 'Saved to Pictures',
  savedOnIos: 'Saved to Photos',
  failed: 'Could not save the picture.',
} as const;

/** The success text, with the photo library by the name the platform gives it. */
export function savedText(platform: PlatformName): string {
  return platform === 'ios' ? saveTexts.savedOnIos : saveTexts.saved;
}

/** The failure's text: the fixed sentence, then the platform's reason where it gives one. */
export function saveFailureText(error: unknown): string {
  const reason = error instanceof PhotoLibraryError ? error.reason?.trim() : undefined;
  return reason ? `${saveTexts.failed} ${reason}` : saveTexts.failed;
}

/**
 * Saves the full-size picture, as it is bundled, to the photo library; the outcome is a snack bar.
 * Resolves when it is over, whether or not the picture was saved.
 */
export interface SaveDependencies {
  readonly photoLibrary: () => Promise<PhotoLibraryApi>;
  readonly snackBars: SnackBarQueue;
  readonly theme: Theme;
}

export async function saveToDevice(
  picture: PictureItem,
  albumName: string,
  { photoLibrary, snackBars, theme }: SaveDependencies,
): Promise<void> {
  const source = picture.imageSource;
  try {
    if (source.kind !== 'asset') throw new Error(`A "${source.typeName}" picture has no file to save`);
    const bytes = await loadAssetBytes(source.path);
    await (await photoLibrary()).savePhoto({ fileName: picture.fileName, bytes, albumName });
    snackBars.show({
      message: savedText(platformName()),
      textRole: 'subtitle1',
      textColor: theme.app.css.onPrimary,
      backgroundColor: theme.app.css.primary,
    });
  } catch (error) {
    debugPrint(`Save to device failed: ${String(error)}`);
    showErrorSnackBar(snackBars, theme, saveFailureText(error));
  }
}
