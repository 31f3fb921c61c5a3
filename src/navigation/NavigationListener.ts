import type { ActivitySettings } from '../config/types';

/** A party consulted before every change of activity. */
export interface NavigationListener {
  /**
   * Returns true when the listener keeps `continuation` and promises to run it later (e.g. after an
   * interstitial ad); false leaves the navigation alone.
   */
  interceptNavigation(settings: ActivitySettings, continuation: () => void): boolean;
  /** Called on every listener just before the navigation action runs. */
  willNavigate(settings: ActivitySettings): void;
}
