import type { ActivitySettings } from '../../config/types';
import type { NavigationListener } from '../../navigation';
import type { DebugLog } from '../../toolkit/logging';
import { PREFERENCES, type StoredPreferences } from '../preferences/StoredPreferences';

/**
 * The navigation listener reserved for screen analytics. It never holds a navigation and records
 * nothing; its enabled flag follows the stored preference (true when absent).
 */
export class AnalyticsNavigationListener implements NavigationListener {
  private enabledFlag = true;

  constructor(
    private readonly preferences: StoredPreferences,
    private readonly log: DebugLog,
  ) {}

  /** Reads the stored flag; a flag that cannot be read counts as unset (the flag stays true). */
  start(): Promise<void> {
    return this.preferences.read(PREFERENCES.analyticsEnabled).then(
      (enabled) => {
        this.enabledFlag = enabled;
      },
      (error: unknown) => this.log(`Analytics: the enabled flag could not be read: ${String(error)}`),
    );
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  interceptNavigation(_settings: ActivitySettings, _continuation: () => void): boolean {
    return false;
  }

  willNavigate(_settings: ActivitySettings): void {
    // Screen analytics would be recorded here while enabled; this app records nothing.
    void this.enabled;
  }
}
