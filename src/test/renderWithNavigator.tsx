import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/types';
import { AppConfigScope, CurrentRouteScope } from '../app/providers';
import { CurrentRouteCubit } from '../app/root/CurrentRouteCubit';
import { NavigatorController, NavigatorView, type NavigatorObserver } from '../toolkit/navigator';
import { buildTheme } from '../toolkit/theme';

/**
 * Renders screens inside the providers and navigator the root gives them. `routes` maps route names
 * to screens; the first entry (or `initialRoute`) is shown first.
 */
export function renderWithNavigator(
  config: AppConfig,
  routes: ReadonlyMap<string, () => ReactNode>,
  options: { initialRoute?: string; observers?: NavigatorObserver[] } = {},
) {
  const navigator = new NavigatorController({
    routeTable: routes,
    initialRoute: options.initialRoute ?? [...routes.keys()][0]!,
    observers: options.observers ?? [],
  });
  const currentRoute = new CurrentRouteCubit();
  const view = render(
    <AppConfigScope.Provider value={config}>
      <CurrentRouteScope.Provider value={currentRoute}>
        <ThemeProvider theme={buildTheme(config.theme)}>
          <NavigatorView navigator={navigator} platform="android" />
        </ThemeProvider>
      </CurrentRouteScope.Provider>
    </AppConfigScope.Provider>,
  );
  return { ...view, navigator, currentRoute };
}
