import { deviceView, hideDeviceView, showDeviceView, simulatedDevice } from '../device';
import type { ShareApi } from './api';
import { ShareSheet } from './ShareSheet';

const SHEET_ID = 'share-sheet';
const sheet = async () => ShareSheet;

/**
 * The simulated device's share sheet: records the call (arguments in the platform's order) and
 * shows a small sheet with the file's name, which Cancel and back close. `?shareFails=1` makes the
 * platform call fail.
 */
export function createWebShare(): ShareApi {
  const device = simulatedDevice();
  return {
    async share(args, filePath) {
      device.record('share', 'share', { ...args });
      if (device.flagKnob('shareFails'))
        throw new Error('PlatformException(share, No app can share this file)');
      device.record('share', 'sheetShown', { filePath });
      // The system's sheet lies over the app: back closes it, as Cancel does, and not the app's screen.
      const close = () => {
        releaseBack();
        hideDeviceView(SHEET_ID);
      };
      const releaseBack = device.claimBack(close);
      showDeviceView(
        SHEET_ID,
        deviceView(sheet, {
          title: args.sharePopupTitle,
          fileName: args.fileName,
          mimeType: args.mimeType,
          onClose: close,
        }),
      );
    },
  };
}
