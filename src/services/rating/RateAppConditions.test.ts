/*
 * Runs the rate conditions against a map-backed store and a clock started at NOW, to check which
 * stored dates and launch counts are accepted and what a failing store changes. `initialized`
 * seeds the map, lets `initialize` read, count the launch and save, then returns the conditions
 * together with the raw map. Tests can so compare what is held in memory with what was written.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesApi } from '../../platform/preferences';
import { StoredPreferences } from '../preferences/StoredPreferences';
import { FakeClock } from '../../test/fakes';
import { RateAppConditions } from './RateAppConditions';

const DAY = 24 * 60 * 60 * 1000;
const NOW = 1_700_000_000_000;

/**
 * With these numbers the latest accepted date is max(1, 2) + 1 = 3 days after NOW, and a refused
 * date is replaced by NOW + 1 day.
 */
const config = {
  minimumDays: 1,
  remindDays: 2,
  minimumLaunches: 0,
  remindLaunches: 0,
  androidStoreIdentifier: 'com.example',
  appleStoreIdentifier: '',
};

function storeOf(
  values: Record<string, number | boolean | string>,
  fails: { read?: boolean; write?: boolean } = {},
) {
  const stored = new Map(Object.entries(values));
  const read = async (key: string) => {
    // Throwing matters here: an undefined result would read as "unset" and let the save go ahead.
    if (fails.read) throw new Error('read failed');
    return stored.get(key);
  };
  const write = async (key: string, value: number | boolean | string) => {
    if (fails.write) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    stored.set(key, value);
  };
  const store: PreferencesApi = {
    getString: async (key) => (await read(key)) as string | undefined,
    setString: write,
    getBool: async (key) => (await read(key)) as boolean | undefined,
    getInt: async (key) => (await read(key)) as number | undefined,
    setBool: write,
    setInt: write,
    remove: async (key) => void stored.delete(key),
  };
  return { stored, preferences: async () => store };
}

async function initialized(values: Record<string, number | boolean>, fails = {}) {
  const store = storeOf(values, fails);
  const conditions = new RateAppConditions(
    config,
    new StoredPreferences(store.preferences),
    new FakeClock(NOW),
    () => undefined,
  );
  await conditions.initialize();
  return { conditions, stored: store.stored };
}

describe('RateAppConditions', () => {
  // Two days ahead lies within the 3-day limit and is kept; 400 days ahead, or 30 years back
  // against a limit of 10, counts as absent.
  it.each([
    ['a date just passed', NOW - 1, NOW - 1],
    ['a date a year ago', NOW - 365 * DAY, NOW - 365 * DAY],
    ['the end of a reminder wait', NOW + 2 * DAY, NOW + 2 * DAY],
    ['a date far in the future', NOW + 400 * DAY, NOW + DAY],
    ['a date decades ago', NOW - 30 * 365 * DAY, NOW + DAY],
    ['a negative date', -9_007_199_254_740_991, NOW + DAY],
  ])('takes %s as the stored minimum date or as absent', async (_name, stored, expected) => {
    const { conditions, stored: after } = await initialized({ rateApp_minimumDate: stored });
    expect(conditions.minimumDate).toBe(expected);
    expect(after.get('rateApp_minimumDate')).toBe(expected);
  });

  // MAX_SAFE_INTEGER is refused because one more would leave the range of exact integers; the
  // count restarts at 0 and this launch makes it 1.
  it.each([
    [7, 8],
    [0, 1],
    [-5, 1],
    [Number.MAX_SAFE_INTEGER, 1],
  ])('counts a launch on top of %s stored launches: %s', async (stored, expected) => {
    const { conditions } = await initialized({ rateApp_launches: stored });
    expect(conditions.launches).toBe(expected);
  });

  it('stays closed and overwrites nothing when the store cannot be read, and keeps going when it cannot be written', async () => {
    const stored = { rateApp_minimumDate: NOW - 1, rateApp_launches: 4 };
    const unreadable = await initialized(stored, { read: true });
    expect(unreadable.conditions.shouldOpenDialog).toBe(false);
    // In memory the launch count has restarted at 1, so a save here would replace the stored 4;
    // `save` returns early instead.
    await unreadable.conditions.record('later');
    expect(Object.fromEntries(unreadable.stored)).toEqual(stored);

    const unwritable = await initialized({ rateApp_minimumDate: NOW - 1 }, { write: true });
    expect(unwritable.conditions.shouldOpenDialog).toBe(true);
    await expect(unwritable.conditions.record('no')).resolves.toBeUndefined();
    // The refusal is set in memory before the save is tried, so it holds for this run although the
    // write failed.
    expect(unwritable.conditions.shouldOpenDialog).toBe(false);
  });
});
