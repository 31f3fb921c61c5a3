/*
 * Builds the consent plugin on a channel picked when the returned function is called, not when it
 * is created. The channel modules are imported dynamically, so just the chosen one is loaded from
 * here.
 */
import type { DebugLog } from '../../toolkit/logging';
import { isNative } from '../platformName';
import type { MethodChannel } from './api';
import { ConsentPlugin } from './ConsentPlugin';

export { PlatformError, type ConsentFormParameters, type ConsentStatus, type MethodChannel } from './api';
export { ConsentPlugin } from './ConsentPlugin';

/** The consent plugin on the platform's channel. */
export function createConsentPlugin(log: DebugLog): () => Promise<ConsentPlugin> {
  return async () => {
    const channel: MethodChannel =
      !__SIMULATED_DEVICE__ || isNative()
        ? (await import('./native')).nativeConsentChannel
        : (await import('./web')).webConsentChannel;
    // Each call makes a new plugin, though repeated imports yield the same channel object.
    return new ConsentPlugin(channel, log);
  };
}
