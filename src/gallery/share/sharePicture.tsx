import { ThemeProvider, type Theme } from '@mui/material';
import type { PictureItem } from '../../config/types';
import { loadAssetBytes } from '../../platform/assets';
import { isShareCancellation, type ShareService } from '../../platform/share';
import { debugPrint } from '../../toolkit/diagnostics';
import type { SnackBarQueue } from '../../toolkit/feedback';
import type { NavigatorController } from '../../toolkit/navigator';
import { showErrorSnackBar } from '../../ui/errorSnackBar';
import { SharingProgressDialog } from './SharingProgressDialog';

export const SHARE_FAILURE_TEXT = 'Could not share the picture.';

/**
 * The viewer's share button: "Sharing" while the picture of the nearest page is copied and handed to
 * the share sheet. A failure says "Could not share the picture." (its details go to the debug log); a
 * share the person cancels says nothing.
 */
export async function sharePicture(
  share: ShareService,
  navigator: NavigatorController,
  theme: Theme,
  snackBars: SnackBarQueue,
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
    const bytes = await loadAssetBytes(picture.imageSource.path);
    await share.shareFile({ popupTitle: 'Share', fileName: picture.fileName, mimeType: 'image/*', bytes });
  } catch (error) {
    debugPrint(error);
    if (!isShareCancellation(error)) showErrorSnackBar(snackBars, theme, SHARE_FAILURE_TEXT);
  }
  close();
}
