import { isNative } from '../platformName';
import type { PreferencesApi } from './api';
// Small, and read during start-up: imported statically to save a chunk round trip; the native
// binding stays in a chunk of its own.
import { createWebPreferences } from './web';

export type { PreferencesApi } from './api';

let instance: PreferencesApi | null = null;

/** The preference store, obtained asynchronously as on a phone. */
export async function getPreferences(): Promise<PreferencesApi> {
  if (!instance) {
    instance =
      !__SIMULATED_DEVICE__ || isNative()
        ? (await import('./native')).nativePreferences
        : createWebPreferences();
  }
  return instance;
}

/** Test hook: use this store instead of the platform's. */
export function setPreferencesForTests(store: PreferencesApi | null): void {
  instance = store;
}
