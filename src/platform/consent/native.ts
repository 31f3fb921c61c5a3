import { AdMob, AdmobConsentStatus } from '@capacitor-community/admob';
import { PlatformError, type MethodChannel } from './api';

/**
 * The consent channel on the AdMob plugin's User Messaging Platform calls. Plugin failures become
 * platform errors, as a channel's native side would report them.
 */
export const nativeConsentChannel: MethodChannel = {
  async invokeMethod(method, args) {
    try {
      if (method === 'gdpr.getConsentStatus') return (await AdMob.requestConsentInfo()).status;
      if (method === 'gdpr.activate') {
        const { isForTest, testDeviceId } = args as { isForTest: boolean; testDeviceId: string };
        const info = await AdMob.requestConsentInfo(
          isForTest ? { testDeviceIdentifiers: [testDeviceId] } : {},
        );
        if (info.status !== AdmobConsentStatus.REQUIRED || !info.isConsentFormAvailable) return false;
        return (await AdMob.showConsentForm()).status === AdmobConsentStatus.OBTAINED;
      }
    } catch (error) {
      throw new PlatformError(error instanceof Error ? error.message : String(error));
    }
    throw new PlatformError(`No handler for ${method}`);
  },
};
