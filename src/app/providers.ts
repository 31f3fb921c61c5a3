import { createProvider } from '../toolkit/provider';
import type { CurrentRouteCubit } from './root/CurrentRouteCubit';

// The configuration's scope lives with the configuration, so the layers below the app can read it.
export { AppConfigScope, useAppConfig } from '../config/AppConfigScope';

/** The app-wide current-route holder. */
export const CurrentRouteScope = createProvider<CurrentRouteCubit>('CurrentRouteCubit');
export const useCurrentRouteCubit = CurrentRouteScope.use;
