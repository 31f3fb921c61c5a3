import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppServicesProvider } from '../app/services/AppServicesScope';
import type { AppConfig } from '../config/types';
import { NavigatorController, NavigatorView, type NavigatorObserver } from '../toolkit/navigator';
import { buildTheme } from '../toolkit/theme';
import { createTestServices, type TestServiceOverrides } from './createTestServices';

/**
 * Renders screens inside the services and navigator the root gives them. `routes` maps route names
 * to screens; the first entry (or `initialRoute`) is shown first.
 */
export function renderWithNavigator(
  config: AppConfig,
  routes: ReadonlyMap<string, () => ReactNode>,
  options: {
    initialRoute?: string;
    observers?: NavigatorObserver[];
    services?: TestServiceOverrides;
    /** Wraps the navigator in further providers (of the layer under test). */
    wrap?: (children: ReactNode) => ReactNode;
  } = {},
) {
  const navigator = new NavigatorController({
    routeTable: routes,
    initialRoute: options.initialRoute ?? [...routes.keys()][0]!,
    observers: options.observers ?? [],
  });
  const services = createTestServices({ config, ...options.services });
  const wrap = options.wrap ?? ((children: ReactNode) => children);
  const view = render(
    <AppServicesProvider services={services}>
      <ThemeProvider theme={buildTheme(config.theme)}>
        {wrap(<NavigatorView navigator={navigator} platform="android" />)}
      </ThemeProvider>
    </AppServicesProvider>,
  );
  return { ...view, navigator, services, currentRoute: services.currentRoute };
}
