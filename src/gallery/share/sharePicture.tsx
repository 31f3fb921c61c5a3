import { ThemeProvider, type Theme } from '@mui/material';
import type { PictureItem } from '../../config/types';
import { isShareCancellation, type ShareService } from '../../platform/share';
import type { DebugLog } from '../../toolkit/logging';
import type { SnackBarQueue } from '../../toolkit/feedback';
import type { NavigatorController } from '../../toolkit/navigator';
import { withTimeout } from '../../toolkit/time';
import { showErrorSnackBar } from '../../ui/errorSnackBar';
import { SharingProgressDialog } from './SharingProgressDialog';
import { loadPictureBytes } from '../catalogue/pictureBytes';
import type { RemotePictures } from '../catalogue/RemotePictures';

export const SHARE_FAILURE_TEXT = 'Could not share the picture.';
/** Reading a bundled picture and handing it over take a second at most: this long, it has stalled. */
export const SHARE_LIMIT_MS = 10_000;

/**
 * The viewer's share button: "Sharing" while the picture of the nearest page is copied and handed to
 * the share sheet. A failure says "Could not share the picture." (its details go to the debug log); a
 * share the person cancels says nothing. A share that stalls fails after `SHARE_LIMIT_MS`: the
 * dialog cannot be dismissed, so it would otherwise spin for good.
 */
export async function sharePicture(
  share: ShareService,
  navigator: NavigatorController,
  theme: Theme,
  snackBars: SnackBarQueue,
  log: DebugLog,
  pictureNow: () => PictureItem,
  remote: RemotePictures | null = null,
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
    const source = picture.imageSource;
    if (source.kind === 'other') throw new Error(`Unknown ImageProvider type: ${source.typeName}`);
    const path = source.kind === 'asset' ? source.path : source.url;
    let givenUp = false;
    // Bytes that arrive after the time-out open no share sheet: the person was told it failed.
    const shared = loadPictureBytes(source, remote).then((bytes) =>
      givenUp
        ? undefined
        : share.shareFile({ popupTitle: 'Share', fileName: picture.fileName, mimeType: 'image/*', bytes }),
    );
    await withTimeout(shared, SHARE_LIMIT_MS, `Sharing ${path}`).catch((error: unknown) => {
      givenUp = true;
      throw error;
    });
  } catch (error) {
    log(error);
    if (!isShareCancellation(error)) showErrorSnackBar(snackBars, theme, SHARE_FAILURE_TEXT);
  }
  close();
}
