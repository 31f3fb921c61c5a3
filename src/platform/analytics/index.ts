import { isNative } from '../runtime';
import type { FlurryChannel } from './api';

export type { FlurryChannel } from './api';

let override: FlurryChannel | null = null;

/** The "flurry" channel: our native plugin, or the simulated device's record of it. */
export async function flurryChannel(): Promise<FlurryChannel> {
  if (override) return override;
  return isNative() ? (await import('./native')).nativeFlurry : (await import('./web')).webFlurry;
}

export function setFlurryChannelForTests(channel: FlurryChannel | null): void {
  override = channel;
}
