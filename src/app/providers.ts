import { createProvider } from '../toolkit/provider';
import type { AppConfig } from '../config/types';
import type { CurrentRouteCubit } from './root/CurrentRouteCubit';

/** The configuration, provided by the root to every screen. */
export const AppConfigScope = createProvider<AppConfig>('AppConfig');
export const useAppConfig = AppConfigScope.use;

/** The app-wide current-route holder. */
export const CurrentRouteScope = createProvider<CurrentRouteCubit>('CurrentRouteCubit');
export const useCurrentRouteCubit = CurrentRouteScope.use;
