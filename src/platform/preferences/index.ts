import { isNative } from '../runtime';
import type { PreferencesApi } from './api';

export type { PreferencesApi } from './api';

let instance: PreferencesApi | null = null;

/** The preference store, obtained asynchronously as on a phone. */
export async function getPreferences(): Promise<PreferencesApi> {
  if (!instance) {
    instance = isNative()
      ? (await import('./native')).nativePreferences
      : (await import('./web')).createWebPreferences();
  }
  return instance;
}

/** Test hook: use this store instead of the platform's. */
export function setPreferencesForTests(store: PreferencesApi | null): void {
  instance = store;
}
