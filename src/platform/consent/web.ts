import { simulatedDevice } from '../device';
import type { MethodChannel } from './api';

/**
 * The simulated device's consent channel: records every call under "consent"; the status is
 * `?consentStatus=` ("NOT_REQUIRED" by default) and the form answers `?consentFormResult=` (true).
 */
export const webConsentChannel: MethodChannel = {
  async invokeMethod(method, args) {
    const device = simulatedDevice();
    device.record('consent', method, args);
    if (method === 'gdpr.getConsentStatus') return device.knob('consentStatus') ?? 'NOT_REQUIRED';
    return device.knob('consentFormResult') !== 'false';
  },
};
