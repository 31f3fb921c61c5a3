import { isNative } from '../platformName';
import type { FlurryChannel } from './api';
// Small, and used by start-up: imported statically to save a chunk round trip.
import { webFlurry } from './web';

export type { FlurryChannel } from './api';

let override: FlurryChannel | null = null;

/** The "flurry" channel: our native plugin, or the simulated device's record of it. */
export async function flurryChannel(): Promise<FlurryChannel> {
  if (override) return override;
  return !__SIMULATED_DEVICE__ || isNative() ? (await import('./native')).nativeFlurry : webFlurry;
}

export function setFlurryChannelForTests(channel: FlurryChannel | null): void {
  override = channel;
}
