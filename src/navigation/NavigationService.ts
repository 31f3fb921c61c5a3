import type { ActivitySettings } from '../config/types';
import type { NavigatorController, PageRoute } from '../toolkit/navigator';
import type { NavigationListener } from './NavigationListener';

/**
 * Every change of activity goes through here: the listeners may step in (an interstitial first), then
 * the continuation notifies them all and pushes the route.
 */
export class NavigationService {
  /** Filled during start-up (the ad services, analytics), in that order. */
  readonly listeners: NavigationListener[] = [];

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Lets go of every listener: the services are being taken down. */
  removeListeners(): void {
    this.listeners.length = 0;
  }

  /** Pushes the settings' route by name on `navigator` once the pipeline lets it through. */
  openActivity(navigator: NavigatorController, settings: ActivitySettings): Promise<void> {
    return this.navigate(settings, () => {
      void navigator.pushNamed(settings.route);
    });
  }

  /** Closes the drawer (the top route), then opens the activity. */
  async openActivityFromDrawer(navigator: NavigatorController, settings: ActivitySettings): Promise<void> {
    navigator.pop();
    await this.openActivity(navigator, settings);
  }

  /** Pushes a route built by the caller (the picture viewer) once the pipeline lets it through. */
  pushRouteFor(settings: ActivitySettings, navigator: NavigatorController, route: PageRoute): Promise<void> {
    return this.navigate(settings, () => {
      void navigator.push(route);
    });
  }

  async navigate(settings: ActivitySettings, action: () => void): Promise<void> {
    if (await this.requestPermissions(settings)) {
      this.continuation(settings, action)();
      return;
    }
    const continuation = this.continuation(settings, action);
    let intercepted = false;
    // Every listener is asked, even after one has taken the continuation.
    for (const listener of this.listeners) {
      if (listener.interceptNavigation(settings, continuation)) intercepted = true;
    }
    if (!intercepted) continuation();
  }

  private continuation(settings: ActivitySettings, action: () => void): () => void {
    return () => {
      for (const listener of this.listeners) listener.willNavigate(settings);
      action();
    };
  }

  /**
   * Runtime permissions an activity declares would be requested here; reports whether any had to be.
   * No activity declares any, so nothing is ever requested.
   */
  private async requestPermissions(_settings: ActivitySettings): Promise<boolean> {
    return false;
  }
}
