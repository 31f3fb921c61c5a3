export { CurrentRouteCubit, type CurrentRouteState } from './CurrentRouteCubit';
export type { NavigationListener } from './NavigationListener';
export { NavigationService } from './NavigationService';
export {
  CurrentRouteScope,
  NavigationServiceScope,
  useCurrentRouteCubit,
  useNavigationService,
} from './scopes';
export { RouteTrackingObserver } from './RouteTrackingObserver';
