import { hideDeviceView, showDeviceView, simulatedDevice } from '../device';
import type { ShareApi } from './api';
import { ShareSheet } from './ShareSheet';

const SHEET_ID = 'share-sheet';

/**
 * The simulated device's share sheet: records the call (arguments in the platform's order) and
 * shows a small sheet with the file's name. `?shareFails=1` makes the platform call fail.
 */
export function createWebShare(): ShareApi {
  const device = simulatedDevice();
  return {
    async share(args, filePath) {
      device.record('share', 'share', { ...args });
      if (device.flagKnob('shareFails'))
        throw new Error('PlatformException(share, No app can share this file)');
      device.record('share', 'sheetShown', { filePath });
      showDeviceView(
        SHEET_ID,
        <ShareSheet
          title={args.sharePopupTitle}
          fileName={args.fileName}
          mimeType={args.mimeType}
          onClose={() => hideDeviceView(SHEET_ID)}
        />,
      );
    },
  };
}
