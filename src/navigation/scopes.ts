import { createProvider } from '../toolkit/provider';
import type { CurrentRouteCubit } from './CurrentRouteCubit';
import type { NavigationService } from './NavigationService';

/** The app-wide current-route holder. */
export const CurrentRouteScope = createProvider<CurrentRouteCubit>('CurrentRouteCubit');
export const useCurrentRouteCubit = CurrentRouteScope.use;

/** The navigation service every change of activity goes through. */
export const NavigationServiceScope = createProvider<NavigationService>('NavigationService');
export const useNavigationService = NavigationServiceScope.use;
