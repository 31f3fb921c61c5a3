import type { DebugLog } from '../../toolkit/logging';
import { PREFERENCES, type PreferenceKey, type StoredPreferences } from '../preferences/StoredPreferences';
import type { Clock } from '../../toolkit/time/clock';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A stored minimum date further back than this is not one the prompt wrote (a reset clock, a damaged
 * store), and neither is one later than the longest wait the prompt sets, plus a day for clock drift.
 */
const OLDEST_MINIMUM_DATE_MS = 10 * 365 * DAY_MS;

export interface RateAppConfig {
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
  readonly androidStoreIdentifier: string;
  readonly appleStoreIdentifier: string;
}

export type RateAppEvent = 'rate' | 'later' | 'no' | 'review';

/**
 * When the rate dialog may open, kept in the preferences: not before the minimum date, not before
 * the minimum number of launches, never once the person rated or declined.
 */
export class RateAppConditions {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;
  // A store that could not be read is not written either, so what it holds survives this run; the
  // dialog stays closed meanwhile, since its conditions are not known.
  private unreadable = false;

  constructor(
    readonly config: RateAppConfig,
    private readonly preferences: StoredPreferences,
    private readonly clock: Clock,
    private readonly log: DebugLog,
  ) {}

  /**
   * Reads the stored conditions, counts this launch and saves. A value out of range counts as
   * absent. When the store cannot be read, nothing is saved and the dialog does not open this run; a
   * failed save leaves the conditions in memory for this run.
   */
  async initialize(): Promise<void> {
    const now = this.clock.now();
    const longestWaitDays = Math.max(this.config.minimumDays, this.config.remindDays) + 1;
    const storedDate = await this.readStored(PREFERENCES.rateMinimumDate);
    const dateInRange =
      storedDate !== undefined &&
      storedDate >= now - OLDEST_MINIMUM_DATE_MS &&
      storedDate <= now + longestWaitDays * DAY_MS;
    this.minimumDate = dateInRange ? storedDate : now + this.config.minimumDays * DAY_MS;
    const storedLaunches = await this.readStored(PREFERENCES.rateLaunches);
    const launchesInRange =
      storedLaunches !== undefined && storedLaunches >= 0 && storedLaunches < Number.MAX_SAFE_INTEGER;
    this.launches = (launchesInRange ? storedLaunches : 0) + 1;
    this.doNotOpenAgain = (await this.readStored(PREFERENCES.rateDoNotOpenAgain)) ?? false;
    await this.save();
  }

  get shouldOpenDialog(): boolean {
    return (
      this.clock.now() > this.minimumDate &&
      this.launches >= this.config.minimumLaunches &&
      !this.doNotOpenAgain &&
      !this.unreadable
    );
  }

  /** Records what the person chose and saves the conditions. */
  async record(event: RateAppEvent): Promise<void> {
    if (event === 'rate' || event === 'no') {
      this.doNotOpenAgain = true;
    } else {
      this.minimumDate = this.clock.now() + this.config.remindDays * DAY_MS;
      this.launches -= this.config.remindLaunches;
    }
    await this.save();
  }

  private async readStored<T>(key: PreferenceKey<T>): Promise<T | undefined> {
    try {
      return await this.preferences.read(key);
    } catch (error) {
      this.unreadable = true;
      this.log(`Rate prompt: ${key.name} could not be read: ${String(error)}`);
      return undefined;
    }
  }

  private async save(): Promise<void> {
    if (this.unreadable) return;
    const prefs = this.preferences;
    try {
      await prefs.write(PREFERENCES.rateMinimumDate, this.minimumDate);
      await prefs.write(PREFERENCES.rateLaunches, this.launches);
      await prefs.write(PREFERENCES.rateDoNotOpenAgain, this.doNotOpenAgain);
    } catch (error) {
      this.log(`Rate prompt: the conditions could not be saved: ${String(error)}`);
    }
  }
}
