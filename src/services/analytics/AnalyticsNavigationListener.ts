import type { ActivitySettings } from '../../config/types';
import type { NavigationListener } from '../../navigation';
import { getPreferences, type PreferencesApi } from '../../platform/preferences';
import { debugPrint } from '../../toolkit/diagnostics';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The navigation listener reserved for screen analytics. It never holds a navigation and records
 * nothing; its enabled flag follows the stored preference (true when absent).
 */
export class AnalyticsNavigationListener implements NavigationListener {
  private enabledFlag = true;
  /** Resolves when the stored flag has been read; a flag that cannot be read counts as absent. */
  readonly ready: Promise<void>;

  constructor(preferences: () => Promise<PreferencesApi> = getPreferences) {
    this.ready = preferences()
      .then((store) => store.getBool(ANALYTICS_ENABLED_KEY))
      .then(
        (stored) => {
          this.enabledFlag = stored ?? true;
        },
        (error: unknown) => debugPrint(`Analytics: the enabled flag could not be read: ${String(error)}`),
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
