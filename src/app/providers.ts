import { createProvider } from '../toolkit/provider';
import type { CurrentRouteCubit } from './root/CurrentRouteCubit';

// The configuration's provider lives with the configuration, below every screen that reads it.
export { AppConfigScope, useAppConfig } from '../config/AppConfigScope';

/** The app-wide current-route holder. */
export const CurrentRouteScope = createProvider<CurrentRouteCubit>('CurrentRouteCubit');
export const useCurrentRouteCubit = CurrentRouteScope.use;
