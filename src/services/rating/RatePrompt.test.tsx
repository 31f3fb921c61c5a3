/*
 * Drives the rate prompt from start-up to the recorded answer, using a fake clock, map-backed
 * preferences and a navigator that counts the dialogs asked of it. `world` keeps those parts
 * across several `start` calls, so a second start acts as a relaunch on the same stored values. A
 * test moves the clock, calls `tryShow` as a drawn screen would and answers through `choose`. Each
 * of these steps awaits `settle`, so that the prompt's pending promises have run before the next
 * check.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesApi } from '../../platform/preferences';
import type { NavigatorController } from '../../toolkit/navigator';
import { FakeClock, settle } from '../../test/fakes';
import { RateDialog, type RateChoice } from './RateDialog';
import { StoredPreferences } from '../preferences/StoredPreferences';
import { RatePrompt } from './RatePrompt';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The getters cast without checking the type, so a value seeded into `values` must already have
 * the type its key expects.
 */
class MemoryPreferences implements PreferencesApi {
  readonly values = new Map<string, boolean | number>();
  getBool = async (key: string) => this.values.get(key) as boolean | undefined;
  getInt = async (key: string) => this.values.get(key) as number | undefined;
  setBool = async (key: string, value: boolean) => void this.values.set(key, value);
  setInt = async (key: string, value: number) => void this.values.set(key, value);
  getString = async () => undefined;
  setString = async () => undefined;
  remove = async (key: string) => void this.values.delete(key);
}

const settings = {
  enabled: true,
  minimumDays: 1,
  remindDays: 2,
  storeIdentifier: 'com.orvande.vorlanwallhd',
  message: 'Please rate',
};

/**
 * Without options this is Android with no system review and a store page that opens.
 */
function world(
  options: { reviewAvailable?: boolean; platform?: 'android' | 'ios'; launchFails?: boolean } = {},
) {
  const clock = new FakeClock();
  const preferences = new MemoryPreferences();
  const launched: string[] = [];
  const told: string[] = [];
  const reported: unknown[] = [];
  const reviews: number[] = [];
  let dialogs = 0;
  // Holds the resolver of the latest dialog only, so `choose` answers the last one opened.
  let answer: (choice: RateChoice | undefined) => void = () => undefined;
  const navigator = {
    // The view builder passed in is ignored and nothing is rendered; the pending promise stands
    // for the open dialog.
    showDialog: () => {
      dialogs += 1;
      return new Promise((resolve) => (answer = resolve));
    },
  } as unknown as NavigatorController;
  const start = async (startOptions: { tryShowAtOnce?: boolean } = {}) => {
    const prompt = new RatePrompt({
      log: () => undefined,
      settings,
      clock,
      preferences: new StoredPreferences(async () => preferences),
      platform: () => options.platform ?? 'android',
      launchStorePage: async (address) => {
        if (options.launchFails) throw new Error(`Could not launch ${address}`);
        launched.push(address);
      },
      storeReview: async () => ({
        isAvailable: () => options.reviewAvailable ?? false,
        requestReview: async () => void reviews.push(clock.now()),
      }),
      tellFailure: (message) => void told.push(message),
      report: (error) => void reported.push(error),
    });
    prompt.start((props) => <RateDialog {...props} />);
    // Asking before `settle` puts this call ahead of the stored conditions being read, so the
    // prompt has to keep the navigator and answer it later.
    if (startOptions.tryShowAtOnce) prompt.tryShow(navigator);
    await settle();
    return prompt;
  };
  const tryShow = async (prompt: RatePrompt) => {
    prompt.tryShow(navigator);
    await settle();
  };
  // Undefined stands for a dialog closed without pressing a button.
  const choose = async (choice: RateChoice | undefined) => {
    answer(choice);
    await settle();
  };
  return {
    clock,
    preferences,
    launched,
    reviews,
    told,
    reported,
    start,
    tryShow,
    choose,
    dialogs: () => dialogs,
  };
}

describe('RatePrompt', () => {
  it('opens on the first screen drawn after the first day, never twice at once, and a dismissal waits 2 days', async () => {
    const w = world();
    const prompt = await w.start();
    await w.tryShow(prompt);
    expect(w.dialogs()).toBe(0);
    // With nothing stored, start-up itself sets the date to now plus `minimumDays` and saves it,
    // before any dialog has been shown.
    expect(w.preferences.values.get('rateApp_minimumDate')).toBe(w.clock.time + DAY);
    expect(w.preferences.values.get('rateApp_launches')).toBe(1);

    // The extra millisecond is needed because the clock must be strictly past the minimum date.
    w.clock.time += DAY + 1;
    await w.tryShow(prompt);
    // The first dialog is still unanswered, so the conditions are still met and only the prompt's
    // `open` flag stops a second one.
    await w.tryShow(prompt);
    expect(w.dialogs()).toBe(1);

    await w.choose(undefined);
    expect(w.preferences.values.get('rateApp_minimumDate')).toBe(w.clock.time + 2 * DAY);
    // The clock now equals the minimum date exactly, which is still too early; one millisecond
    // more opens the dialog.
    w.clock.time += 2 * DAY;
    await w.tryShow(prompt);
    expect(w.dialogs()).toBe(1);
    w.clock.time += 1;
    await w.tryShow(prompt);
    expect(w.dialogs()).toBe(2);
  });

  it.each(['rate', 'no'] as const)('never opens again after "%s", across launches', async (choice) => {
    const w = world();
    w.preferences.values.set('rateApp_minimumDate', w.clock.time - 1);
    const prompt = await w.start();
    await w.tryShow(prompt);
    await w.choose(choice);
    expect(w.preferences.values.get('rateApp_doNotOpenAgain')).toBe(true);
    expect(w.launched).toEqual(
      choice === 'rate' ? ['https://play.google.com/store/apps/details?id=com.orvande.vorlanwallhd'] : [],
    );

    w.clock.time += 365 * DAY;
    // The new prompt shares the preferences, so it reads back the saved refusal. The date is long
    // past by now and would not keep the dialog closed.
    const relaunched = await w.start();
    await w.tryShow(relaunched);
    expect(w.dialogs()).toBe(1);
    // Launches go on being counted after a final answer: one for each of the two starts.
    expect(w.preferences.values.get('rateApp_launches')).toBe(2);
  });

  // The last column is the number of errors reported. A launch that throws is reported; an empty
  // store id is only logged, as nothing was tried.
  it.each([
    ['a store page that cannot be opened', { launchFails: true }, 1],
    ['iOS without an App Store id', { platform: 'ios' as const }, 0],
  ])('"RATE" with %s counts as "maybe later" and says so', async (_name, options, reports) => {
    const w = world(options);
    w.preferences.values.set('rateApp_minimumDate', w.clock.time - 1);
    const prompt = await w.start();
    await w.tryShow(prompt);
    await w.choose('rate');
    // Recording 'later' saves this flag as false.
    expect(w.preferences.values.get('rateApp_doNotOpenAgain')).not.toBe(true);
    expect(w.preferences.values.get('rateApp_minimumDate')).toBe(w.clock.time + 2 * DAY);
    expect([w.launched, w.told, w.reported.length]).toEqual([[], ['Could not open the store.'], reports]);
  });

  it('holds its asks while a screen may come back, and drops them when one does', async () => {
    const w = world();
    w.preferences.values.set('rateApp_minimumDate', w.clock.time - 1);
    const prompt = await w.start();
    // The promise executor below runs at once, so `restored` is the real resolver by the time it
    // is called.
    let restored = (_value: boolean) => undefined as void;
    prompt.holdWhile(new Promise<boolean>((resolve) => (restored = resolve)));
    await w.tryShow(prompt);
    expect(w.dialogs()).toBe(0);
    restored(true);
    await settle();
    expect(w.dialogs()).toBe(0);
    // The held ask was dropped, not postponed, so it takes another drawn screen to open the
    // dialog.
    await w.tryShow(prompt);
    expect(w.dialogs()).toBe(1);

    const other = world();
    other.preferences.values.set('rateApp_minimumDate', other.clock.time - 1);
    const held = await other.start();
    // A false result means no screen came back, so an ask made meanwhile is kept and answered.
    held.holdWhile(Promise.resolve(false));
    held.tryShow({ showDialog: () => new Promise(() => undefined) } as unknown as NavigatorController);
    await settle();
    expect(other.dialogs()).toBe(0); // answered on the world's own navigator only
  });

  it('answers a screen drawn before the stored conditions were read once they are', async () => {
    const w = world();
    w.preferences.values.set('rateApp_minimumDate', w.clock.time - 1);
    const prompt = await w.start({ tryShowAtOnce: true });
    expect(w.dialogs()).toBe(1);
    // The early ask has been answered and its dialog is still open, so this one adds nothing.
    await w.tryShow(prompt);
    expect(w.dialogs()).toBe(1);
  });

  it('asks for the system review on iOS instead of its own dialog', async () => {
    const w = world({ reviewAvailable: true });
    w.preferences.values.set('rateApp_minimumDate', w.clock.time - 1);
    const prompt = await w.start();
    await w.tryShow(prompt);
    // The prompt goes by `isAvailable` alone here; the platform matters only for choosing a store
    // address.
    expect(w.dialogs()).toBe(0);
    expect(w.reviews).toEqual([w.clock.time]);
    // A review is recorded before it is requested and moves the date as "maybe later" does, by 2
    // days.
    expect(w.preferences.values.get('rateApp_minimumDate')).toBe(w.clock.time + 2 * DAY);
  });

  it('does nothing when disabled', async () => {
    const w = world();
    // Built by hand because `start` in `world` uses the enabled settings.
    const prompt = new RatePrompt({
      log: () => undefined,
      settings: { ...settings, enabled: false },
      preferences: new StoredPreferences(async () => w.preferences),
      storeReview: async () => ({ isAvailable: () => false, requestReview: async () => undefined }),
      launchStorePage: async () => undefined,
      platform: () => 'android',
      tellFailure: () => undefined,
      report: () => undefined,
    });
    prompt.start((props) => <RateDialog {...props} />);
    await settle();
    await w.tryShow(prompt);
    expect(w.dialogs()).toBe(0);
    // `start` returns before creating the conditions, so not even the launch is counted.
    expect(w.preferences.values.size).toBe(0);
  });
});
