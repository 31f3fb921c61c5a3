import type { PreferencesApi } from '../../platform/preferences';
import type { Clock } from '../../toolkit/time/clock';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface RateAppConfig {
  readonly preferencesPrefix: string;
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
    private readonly preferences: () => Promise<PreferencesApi>,
    private readonly clock: Clock,
  ) {}

  private key(name: string): string {
    return `${this.config.preferencesPrefix}${name}`;
  }

  /** Reads the stored conditions, counts this launch and saves. */
  async initialize(): Promise<void> {
    const store = await this.preferences();
    const now = this.clock.now();
    this.minimumDate =
      (await store.getInt(this.key('minimumDate'))) ?? now + this.config.minimumDays * DAY_MS;
    this.launches = ((await store.getInt(this.key('launches'))) ?? 0) + 1;
    this.doNotOpenAgain = (await store.getBool(this.key('doNotOpenAgain'))) ?? false;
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
    const store = await this.preferences();
    await store.setInt(this.key('minimumDate'), this.minimumDate);
    await store.setInt(this.key('launches'), this.launches);
    await store.setBool(this.key('doNotOpenAgain'), this.doNotOpenAgain);
  }
}
