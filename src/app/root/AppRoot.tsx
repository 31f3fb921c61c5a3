import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useRef } from 'react';
import { DeviceLayer } from '../../platform/device';
import { exitApp, onBackButton } from '../../platform/lifecycle';
import { platformName } from '../../platform/platformName';
import { textScaleFactor } from '../../platform/textScale';
import { ratePrompt } from '../../services/rating/RatePrompt';
import {
  createNavigatorKey,
  NavigatorController,
  NavigatorView,
  type NavigatorKey,
} from '../../toolkit/navigator';
import { buildTheme, setTextScale } from '../../toolkit/theme';
import { DialogErrorBoundary, PageErrorBoundary } from '../../ui/errors/ScreenErrorBoundaries';
import type { AppConfig } from '../../config/types';
import { AppConfigScope, CurrentRouteScope } from '../providers';
import { CurrentRouteCubit } from './CurrentRouteCubit';
import { runLicenseCheck } from './firstLaunchNotices';
import { NavigationBreadcrumbObserver } from './NavigationBreadcrumbObserver';
import { buildRouteTable } from './routeTable';
import { RouteTrackingObserver } from './RouteTrackingObserver';

interface RootState {
  readonly navigatorKey: NavigatorKey;
  readonly currentRoute: CurrentRouteCubit;
  readonly navigator: NavigatorController;
}

/** Created once: the navigator key, the rate prompt's set-up and the first-launch check. */
function createRootState(config: AppConfig): RootState {
  // Before any theme is built: the text sizes follow the person's text-size setting.
  setTextScale(textScaleFactor());
  const navigatorKey = createNavigatorKey();
  ratePrompt.setUp(config.ratePrompt);
  const currentRoute = new CurrentRouteCubit();
  const navigator = new NavigatorController({
    routeTable: buildRouteTable(config),
    initialRoute: config.homeRoute,
    observers: [new RouteTrackingObserver(currentRoute), new NavigationBreadcrumbObserver()],
  });
  navigatorKey.current = navigator;
  void runLicenseCheck(navigatorKey, config.firstLaunch);
  return { navigatorKey, currentRoute, navigator };
}

/** The top of the UI tree: provides the configuration and current route, and hosts the navigator. */
export function AppRoot({ config, onReady }: { readonly config: AppConfig; readonly onReady?: () => void }) {
  const state = useRef<RootState | null>(null);
  state.current ??= createRootState(config);
  const { navigator, currentRoute } = state.current;

  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = 'en-US';
  }, [config.appName]);

  // Android's back button and the browser's go through the navigator's back; on the first screen it
  // leaves the app.
  useEffect(
    () =>
      onBackButton(() => {
        void navigator.handleBack().then((outcome) => {
          if (outcome === 'atRoot') exitApp();
        });
      }),
    [navigator],
  );

  // Escape is the keyboard's back: it closes the search bar or leaves the page, and on the first
  // screen does nothing. Dialogs close on Escape themselves, and the simulated device's own surfaces
  // (the test ad, the share sheet) are not the app's to close.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.repeat) return;
      if (navigator.top?.kind !== 'page') return;
      if (event.target instanceof Element && event.target.closest('.device-layer')) return;
      event.preventDefault();
      void navigator.maybePop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);

  useEffect(() => onReady?.(), [onReady]);

  return (
    <AppConfigScope.Provider value={config}>
      <CurrentRouteScope.Provider value={currentRoute}>
        <ThemeProvider theme={buildTheme(config.theme)}>
          <CssBaseline enableColorScheme />
          <NavigatorView
            navigator={navigator}
            platform={platformName()}
            pageBoundary={PageErrorBoundary}
            dialogBoundary={DialogErrorBoundary}
          />
          <DeviceLayer />
        </ThemeProvider>
      </CurrentRouteScope.Provider>
    </AppConfigScope.Provider>
  );
}
