import { isNative } from '../platformName';
import type { AdsSdk } from './api';
// The simulated device's side is small and start-up waits for it: a static import saves a chunk
// round trip before the first screen. The native binding stays in a chunk of its own.
import { createWebAds } from './web';

export type {
  AdapterStatus,
  AdResponseInfo,
  AdsSdk,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
} from './api';
export { BANNER_HEIGHT, BANNER_WIDTH } from './api';
export { BannerAdView } from './BannerAdView';

let instance: AdsSdk | null = null;

/** The ads SDK: the AdMob plugin natively, the simulated device's test ads on the web. */
export async function adsSdk(): Promise<AdsSdk> {
  if (!instance) {
    instance = !__SIMULATED_DEVICE__ || isNative() ? (await import('./native')).nativeAds : createWebAds();
  }
  return instance;
}

/** Test hook: use this SDK instead of the platform's. */
export function setAdsSdkForTests(sdk: AdsSdk | null): void {
  instance = sdk;
}
