import { isNative } from '../platformName';
import type { FlurryChannel } from './api';
// Small, and used by start-up: imported statically to save a chunk round trip.
import { webFlurry } from './web';

export type { FlurryChannel } from './api';

/** The "flurry" channel: our native plugin, or the simulated device's record of it. */
export function createFlurryChannel(): () => Promise<FlurryChannel> {
  return async () =>
    !__SIMULATED_DEVICE__ || isNative() ? (await import('./native')).nativeFlurry : webFlurry;
}
