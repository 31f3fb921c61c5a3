import { loadOnce } from '../../toolkit/loadOnce';
import { isNative } from '../platformName';
import type { PreferencesApi } from './api';
// Small, and read during start-up: imported statically to save a chunk round trip; the native
// binding stays in a chunk of its own.
import { createWebPreferences } from './web';

export type { PreferencesApi } from './api';

/** The preference store, obtained asynchronously as on a phone; made once. */
export function createPreferences(): () => Promise<PreferencesApi> {
  return loadOnce<PreferencesApi>(async () =>
    !__SIMULATED_DEVICE__ || isNative()
      ? (await import('./native')).nativePreferences
      : createWebPreferences(),
  ).load;
}
