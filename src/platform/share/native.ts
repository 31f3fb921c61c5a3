import { Share } from '@capacitor/share';
import type { ShareApi } from './api';

export const nativeShare: ShareApi = {
  async share(args, filePath) {
    // The sheet's outcome (shared, cancelled) is not reported back, so its promise is not awaited.
    void Share.share({
      dialogTitle: args.sharePopupTitle,
      ...(args.text !== null ? { text: args.text } : {}),
      ...(args.subject !== null ? { title: args.subject } : {}),
      files: [filePath.startsWith('file://') ? filePath : `file://${filePath}`],
    }).catch((error: unknown) => console.debug(`Share sheet: ${String(error)}`));
  },
};
