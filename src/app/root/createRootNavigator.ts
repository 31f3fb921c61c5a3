/*
 * Builds the navigator from the configuration and the services, then puts it in a key, so code
 * given only the key can reach it. One observer updates the shared `currentRoute` and the other
 * writes to the crash reporter.
 */
import { RouteTrackingObserver } from '../../navigation';
import { createNavigatorKey, NavigatorController, type NavigatorKey } from '../../toolkit/navigator';
import type { AppServices } from '../services/AppServices';
import { NavigationBreadcrumbObserver } from './NavigationBreadcrumbObserver';
import { buildRouteTable } from './routeTable';

export interface RootNavigator {
  readonly navigator: NavigatorController;
  readonly key: NavigatorKey;
}

/** The app's navigator on the route table, observed by the current route and the crash breadcrumbs. */
export function createRootNavigator(services: AppServices): RootNavigator {
  const { config } = services;
  const navigator = new NavigatorController({
    routeTable: buildRouteTable(config),
    initialRoute: config.homeRoute,
    observers: [
      new RouteTrackingObserver(services.currentRoute),
      new NavigationBreadcrumbObserver(services.platform.crash),
    ],
  });
  const key = createNavigatorKey();
  // The key has to be filled before it is handed out: the first-launch dialogs read `key.current`,
  // and without a navigator there they count as not accepted.
  key.current = navigator;
  return { navigator, key };
}
