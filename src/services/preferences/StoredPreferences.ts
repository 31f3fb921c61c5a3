import type { PreferencesApi } from '../../platform/preferences';

/** One stored preference: its key in the store, its type, and what reading it gives when unset. */
export interface PreferenceKey<T> {
  readonly name: string;
  readonly type: 'bool' | 'int' | 'text';
  readonly fallback: T;
}

const bool = (name: string, fallback: boolean): PreferenceKey<boolean> => ({ name, type: 'bool', fallback });
const text = (name: string): PreferenceKey<string | undefined> => ({
  name,
  type: 'text',
  fallback: undefined,
});
const int = <T extends number | undefined>(name: string, fallback: T): PreferenceKey<number | T> => ({
  name,
  type: 'int',
  fallback,
});

/** Every preference the app stores. The names are those earlier versions stored, so they stay. */
export const PREFERENCES = {
  /** The person accepted the first-launch licence agreement. */
  licenseAgreementAccepted: bool('licenseAgreementAccepted', false),
  /** The first-launch notice has been shown (it shows once per installation). */
  launchNoticeShown: bool('launchNoticeShown', false),
  /** Screen analytics may be recorded. */
  analyticsEnabled: bool('FIREBASE_ANALYTICS_ENABLED', true),
  /** The rate dialog does not open before this time (ms since the epoch); unset on a first launch. */
  rateMinimumDate: int('rateApp_minimumDate', undefined),
  /** Launches counted towards the rate dialog. */
  rateLaunches: int('rateApp_launches', 0),
  /** The person rated the app or declined for good. */
  rateDoNotOpenAgain: bool('rateApp_doNotOpenAgain', false),
  /** The favourite pictures' asset paths, newest first, as a JSON list (kept by `FavouritesCubit`). */
  favourites: text('favourites'),
  /** The "Change automatically" choices, as JSON (kept by `AutoChangeCubit`). */
  autoChange: text('autoChange'),
} as const;

/** Typed reads and writes of the preferences above, over the platform's store. */
export class StoredPreferences {
  constructor(private readonly store: () => Promise<PreferencesApi>) {}

  /** The stored value, or the key's fallback when none (or one of another type) is stored. */
  async read<T>(key: PreferenceKey<T>): Promise<T> {
    const store = await this.store();
    const stored =
      key.type === 'bool'
        ? await store.getBool(key.name)
        : key.type === 'int'
          ? await store.getInt(key.name)
          : await store.getString(key.name);
    return (stored as T | undefined) ?? key.fallback;
  }

  async write<T>(key: PreferenceKey<T>, value: NonNullable<T>): Promise<void> {
    const store = await this.store();
    if (key.type === 'bool') await store.setBool(key.name, value as boolean);
    else if (key.type === 'int') await store.setInt(key.name, value as number);
    else await store.setString(key.name, value as string);
  }
}
