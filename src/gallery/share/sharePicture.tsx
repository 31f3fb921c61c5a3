import { ThemeProvider, type Theme } from '@mui/material';
import type { PictureItem } from '../../config/types';
import { loadAssetBytes } from '../../platform/assets';
import type { ShareService } from '../../platform/share';
import { debugPrint } from '../../toolkit/diagnostics';
import type { SnackBarQueue } from '../../toolkit/feedback';
import type { NavigatorController } from '../../toolkit/navigator';
import { isTimeoutError } from '../../platform/connectivity';
import { withTimeout } from '../../toolkit/time';
import { showWallpaperError } from '../wallpaper/wallpaperFeedback';
import { SharingProgressDialog } from './SharingProgressDialog';

/** Reading a bundled picture and handing it over take a second at most: this long, it has stalled. */
export const SHARE_LIMIT_MS = 10_000;
export const SHARE_STALLED = 'The picture could not be shared.';

/**
 * The viewer's share button: "Sharing" while the picture of the nearest page is copied and handed to
 * the share sheet. A failure goes to the debug log only; a share that stalls is given up after
 * `SHARE_LIMIT_MS`, as the dialog cannot be dismissed, and the person is told.
 */
export async function sharePicture(
  share: ShareService,
  snackBars: SnackBarQueue,
  navigator: NavigatorController,
  theme: Theme,
  pictureNow: () => PictureItem,
): Promise<void> {
  let close: () => void = () => undefined;
  await new Promise<void>((shown) => {
    void navigator.showDialog<void>(
      (closeDialog) => {
        close = closeDialog;
        return (
          <ThemeProvider theme={theme}>
            <SharingProgressDialog onShown={shown} />
          </ThemeProvider>
        );
      },
      { dismissible: false, label: 'Sharing' },
    );
  });
  const picture = pictureNow();
  try {
    if (picture.imageSource.kind !== 'asset') {
      throw new Error(`Unknown ImageProvider type: ${picture.imageSource.typeName}`);
    }
    const path = picture.imageSource.path;
    let givenUp = false;
    // Bytes that arrive after the time-out open no share sheet: the person was told it failed.
    const shared = loadAssetBytes(path).then((bytes) =>
      givenUp
        ? undefined
        : share.shareFile({ popupTitle: 'Share', fileName: picture.fileName, mimeType: 'image/*', bytes }),
    );
    await withTimeout(shared, SHARE_LIMIT_MS, `Sharing ${path}`).catch((error: unknown) => {
      givenUp = true;
      throw error;
    });
  } catch (error) {
    debugPrint(error);
    close();
    if (isTimeoutError(error)) showWallpaperError(snackBars, theme, SHARE_STALLED);
    return;
  }
  close();
}
