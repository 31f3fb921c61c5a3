import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios';

/** True inside the native shells; false in a browser, where the simulated device plays the phone. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

function queryParam(name: string): string | null {
  if (typeof location === 'undefined') return null;
  return new URLSearchParams(location.search).get(name);
}

/**
 * The platform the app runs on: the real one natively, the simulated one (`?platform=`) on the web.
 * A release build has no simulated device: in a browser it reports the default, Android.
 */
export function platformName(): PlatformName {
  if (isNative()) return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return __SIMULATED_DEVICE__ && queryParam('platform') === 'ios' ? 'ios' : 'android';
}
