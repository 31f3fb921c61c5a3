/*
 * Checks the navigation listener's enabled flag against a stubbed preference store, and the shape
 * of the user id message sent to the analytics channel. The listener is built on the real
 * StoredPreferences, so its handling of an absent value is covered too.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesApi } from '../../platform/preferences';
import { StoredPreferences } from '../preferences/StoredPreferences';
import { AnalyticsNavigationListener } from './AnalyticsNavigationListener';
import { setAnalyticsUserId } from './setAnalyticsUserId';

/**
 * Builds the async opener that StoredPreferences takes; undefined plays a flag that was never
 * stored.
 */
const storeWith = (value: boolean | undefined) =>
  (async () =>
    ({ getBool: async () => value }) as unknown as PreferencesApi) as () => Promise<PreferencesApi>;

describe('analytics', () => {
  it.each([
    { stored: false, enabled: false },
    { stored: undefined, enabled: true },
  ])(
    'the listener follows the stored flag ($stored) and never holds a navigation',
    async ({ stored, enabled }) => {
      const listener = new AnalyticsNavigationListener(
        new StoredPreferences(storeWith(stored)),
        () => undefined,
      );
      // The listener copies whatever the read yields, so for undefined the true comes from
      // StoredPreferences, not from the listener's initial value.
      await listener.start();
      expect(listener.enabled).toBe(enabled);
      expect(listener.interceptNavigation({} as never, () => undefined)).toBe(false);
    },
  );

  it('stays enabled when the stored flag cannot be read', async () => {
    const unreadable = async () =>
      ({
        getBool: async () => {
          throw new Error('Preference store could not read "FIREBASE_ANALYTICS_ENABLED"');
        },
      }) as unknown as PreferencesApi;
    const listener = new AnalyticsNavigationListener(new StoredPreferences(unreadable), () => undefined);
    // The rejected read is logged inside start, so the promise still resolves and the flag keeps
    // its initial true.
    await expect(listener.start()).resolves.toBeUndefined();
    expect(listener.enabled).toBe(true);
  });

  it('sends the user id as "userId" on the flurry channel', async () => {
    const sent: unknown[] = [];
    await setAnalyticsUserId(async () => ({ userId: async (args) => void sent.push(args) }), '123');
    expect(sent).toEqual([{ userId: '123' }]);
  });
});
