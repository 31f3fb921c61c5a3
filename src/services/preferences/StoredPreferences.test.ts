/*
 * Checks the typed preferences against an in-memory store: the defaults read from an empty one,
 * then the names and value types that writes leave in it. Each test builds its own map through
 * `memoryStore`, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesApi } from '../../platform/preferences';
import { PREFERENCES, StoredPreferences, type PreferenceKey } from './StoredPreferences';

function memoryStore() {
  const values = new Map<string, boolean | number>();
  const store: PreferencesApi = {
    // A value of another type comes back as undefined, which is what sends `read` to the key's
    // fallback.
    getBool: async (key) => (typeof values.get(key) === 'boolean' ? (values.get(key) as boolean) : undefined),
    setBool: async (key, value) => void values.set(key, value),
    getInt: async (key) => (typeof values.get(key) === 'number' ? (values.get(key) as number) : undefined),
    setInt: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
    getString: async () => undefined,
    setString: async () => undefined,
  };
  return { values, prefs: new StoredPreferences(async () => store) };
}

describe('StoredPreferences', () => {
  it('reads every key as its default while nothing is stored', async () => {
    const { prefs } = memoryStore();
    const read = Object.fromEntries(
      await Promise.all(
        Object.entries(PREFERENCES).map(async ([name, key]) => [
          name,
          await prefs.read(key as PreferenceKey<unknown>),
        ]),
      ),
    );
    // The two text keys read as undefined as well; `toEqual` skips undefined properties, so they
    // pass without being listed.
    expect(read).toEqual({
      licenseAgreementAccepted: false,
      launchNoticeShown: false,
      analyticsEnabled: true,
      rateMinimumDate: undefined,
      rateLaunches: 0,
      rateDoNotOpenAgain: false,
    });
  });

  it("writes under the names earlier versions stored, with the key's type", async () => {
    const { prefs, values } = memoryStore();
    await prefs.write(PREFERENCES.analyticsEnabled, false);
    await prefs.write(PREFERENCES.rateMinimumDate, 1_700_000_000_000);
    expect(Object.fromEntries(values)).toEqual({
      FIREBASE_ANALYTICS_ENABLED: false,
      rateApp_minimumDate: 1_700_000_000_000,
    });
    // The default here is true, so this also shows that a stored false survives: `read` falls back
    // with `??`, which replaces only null and undefined.
    expect(await prefs.read(PREFERENCES.analyticsEnabled)).toBe(false);
    // A value of another type under a key reads as the default.
    values.set('rateApp_launches', true);
    expect(await prefs.read(PREFERENCES.rateLaunches)).toBe(0);
  });
});
