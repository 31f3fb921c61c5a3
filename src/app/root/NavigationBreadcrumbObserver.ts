/*
 * Turns the navigator's events into crash-report breadcrumbs, each with an action, the route left
 * and the route arrived at. Dialog routes are skipped by the check on `kind`.
 */
import type { CrashReporter } from '../../platform/crash';
import type { NavigatorObserver, RouteEntry } from '../../toolkit/navigator';

/** Adds a crash-report breadcrumb for every push, pop and replace of a page route. */
export class NavigationBreadcrumbObserver implements NavigatorObserver {
  constructor(private readonly reporter: CrashReporter) {}

  /**
   * `previous` is null when nothing was beneath the pushed page, and the breadcrumb then has null
   * as its origin.
   */
  didPush(route: RouteEntry, previous: RouteEntry | null): void {
    if (route.kind === 'page')
      this.reporter.addNavigationBreadcrumb('push', previous?.name ?? null, route.name);
  }

  /**
   * The direction is reversed here: popping "/about" above "/home" records from "/about" to
   * "/home".
   */
  didPop(route: RouteEntry, nowOnTop: RouteEntry | null): void {
    if (route.kind === 'page')
      this.reporter.addNavigationBreadcrumb('pop', route.name, nowOnTop?.name ?? null);
  }

  didReplace(route: RouteEntry, old: RouteEntry): void {
    if (route.kind === 'page') this.reporter.addNavigationBreadcrumb('replace', old.name, route.name);
  }
}
