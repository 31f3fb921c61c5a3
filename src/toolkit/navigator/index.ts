export {
  NavigatorController,
  UnknownRouteError,
  createNavigatorKey,
  type DialogBuilder,
  type DialogOptions,
  type NavigatorKey,
  type NavigatorObserver,
  type PageRoute,
  type PopGuard,
  type RouteEntry,
  type RouteTable,
} from './NavigatorController';
export {
  useCanPop,
  useIsCurrentRoute,
  useNavigator,
  useNavigatorStack,
  usePopGuard,
  useRouteEntry,
} from './context';
export { NavigatorView, type PlatformStyle, type RouteBoundary } from './NavigatorView';
