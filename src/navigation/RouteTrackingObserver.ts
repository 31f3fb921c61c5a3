import type { NavigatorObserver, RouteEntry } from '../toolkit/navigator';
import type { CurrentRouteCubit } from './CurrentRouteCubit';

/** Keeps the `CurrentRouteCubit` on the name of the route on top of the navigator. */
export class RouteTrackingObserver implements NavigatorObserver {
  constructor(private readonly currentRoute: CurrentRouteCubit) {}

  didPush(route: RouteEntry): void {
    this.currentRoute.setRoute(route.name);
  }

  didPop(_route: RouteEntry, nowOnTop: RouteEntry | null): void {
    this.currentRoute.setRoute(nowOnTop?.name ?? null);
  }
}
