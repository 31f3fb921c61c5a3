/*
 * Reports the Android SDK level, from Capacitor's device plugin or from the simulated device,
 * which also records the call.
 */
import { Device } from '@capacitor/device';
import { simulatedDevice } from '../device';
import { isNative } from '../platformName';

export interface AndroidDeviceInfo {
  readonly version: { readonly sdkInt: number };
}

/** "getAndroidDeviceInfo": the Android platform version. The simulated device plays `?sdkInt=` (34). */
export async function getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
  if (!__SIMULATED_DEVICE__ || isNative()) {
    const info = await Device.getInfo();
    // The plugin gives this field on Android alone; elsewhere the level becomes 0.
    return { version: { sdkInt: info.androidSDKVersion ?? 0 } };
  }
  const device = simulatedDevice();
  device.record('deviceInfo', 'getAndroidDeviceInfo');
  // `?sdkInt=29` gives 29, while a missing or non-numeric value such as `abc` falls back to 34.
  return { version: { sdkInt: device.numberKnob('sdkInt', 34) } };
}
