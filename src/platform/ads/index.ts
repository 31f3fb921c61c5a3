import { loadOnce } from '../../toolkit/loadOnce';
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

/** The ads SDK: the AdMob plugin natively, the simulated device's test ads on the web; made once. */
export function createAdsSdk(): () => Promise<AdsSdk> {
  return loadOnce<AdsSdk>(async () =>
    !__SIMULATED_DEVICE__ || isNative() ? (await import('./native')).nativeAds : createWebAds(),
  ).load;
}
