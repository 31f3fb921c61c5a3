import { PREFERENCES, type StoredPreferences } from '../preferences/StoredPreferences';
import type { Clock } from '../../toolkit/time/clock';

const DAY_MS = 24 * 60 * 60 * 1000;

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

  constructor(
    readonly config: RateAppConfig,
    private readonly preferences: StoredPreferences,
    private readonly clock: Clock,
  ) {}

  /** Reads the stored conditions, counts this launch and saves. */
  async initialize(): Promise<void> {
    const prefs = this.preferences;
    const now = this.clock.now();
    this.minimumDate =
      (await prefs.read(PREFERENCES.rateMinimumDate)) ?? now + this.config.minimumDays * DAY_MS;
    this.launches = (await prefs.read(PREFERENCES.rateLaunches)) + 1;
    this.doNotOpenAgain = await prefs.read(PREFERENCES.rateDoNotOpenAgain);
    await this.save();
  }

  get shouldOpenDialog(): boolean {
    return (
      this.clock.now() > this.minimumDate &&
      this.launches >= this.config.minimumLaunches &&
      !this.doNotOpenAgain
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

  private async save(): Promise<void> {
    const prefs = this.preferences;
    await prefs.write(PREFERENCES.rateMinimumDate, this.minimumDate);
    await prefs.write(PREFERENCES.rateLaunches, this.launches);
    await prefs.write(PREFERENCES.rateDoNotOpenAgain, this.doNotOpenAgain);
  }
}
