import { createRoot } from 'react-dom/client';
import { buildAppConfig } from '../../config/selectedAppConfig';
import { applySystemBarInsets } from '../../platform/systemBars';
import { textScaleFactor } from '../../platform/textScale';
import { debugPrint, setDebugPrintHook } from '../../toolkit/diagnostics';
import { globalDocument, globalWindow } from '../../toolkit/dom';
import { addPostFrameCallback, whenPageSettled } from '../../toolkit/time/scheduler';
import { preloadIconFont } from '../../toolkit/theme/fonts';
import { setTextScale } from '../../toolkit/theme';
import { startCrashReporting } from '../../services/crash/crashReporting';
import { preloadLaterScreens } from '../root/ActivityScreen';
import { RootErrorBoundary } from '../../ui/errors/ScreenErrorBoundaries';
import { AppRoot } from '../root/AppRoot';
import { createRootNavigator } from '../root/createRootNavigator';
import { runLicenseCheck } from '../root/firstLaunchNotices';
import { resumeWallpaperFlow } from '../root/resumeWallpaperFlow';
import { createAppServices, type AppServices } from '../services/AppServices';
import { installErrorCapture } from './errorCapture';
import { hideLaunchScreen } from './launchScreen';
import { preloadFirstScreenPictures } from './preloadFirstScreen';
import { afterRootStarted, prepareServices } from './servicePreparation';

/**
 * Builds the navigator and attaches the root view; the launch screen goes once the first screen has
 * been drawn, and what later screens need is fetched once the page is idle after that.
 */
export function runRoot(services: AppServices, container: HTMLElement): void {
  // Before any theme is built: the text sizes follow the person's text-size setting.
  setTextScale(textScaleFactor());
  const { navigator, key } = createRootNavigator(services);
  services.rating.start();
  void runLicenseCheck(key, services.config.firstLaunch, { preferences: services.preferences });
  // Android restarts the app when the home-screen wallpaper changes: a flow it cut short goes on,
  // and its result shows before any rate prompt.
  services.rating.holdWhile(
    resumeWallpaperFlow(services.config, navigator, services.wallpaper.restartRecords),
  );
  const onReady = () =>
    addPostFrameCallback(() => {
      hideLaunchScreen();
      whenPageSettled(warmUpLaterScreens);
    });
  createRoot(container).render(
    <RootErrorBoundary crash={services.platform.crash} onShown={onReady}>
      <AppRoot services={services} navigator={navigator} onReady={onReady} />
    </RootErrorBoundary>,
  );
}

function warmUpLaterScreens(): void {
  preloadIconFont();
  // A screen whose chunk failed to load here loads it again when it is opened.
  preloadLaterScreens().catch((error: unknown) => debugPrint(`Preloading screens failed: ${String(error)}`));
}

/**
 * The entry sequence: configuration and services, the debug log on the logger, error capture, then
 * crash reporting, whose app runner prepares the services and only then runs the root and the
 * post-root steps.
 */
export function startApp(container: HTMLElement): void {
  const config = buildAppConfig();
  // Before the launch screen goes: the first screen is laid out inside the system's bars.
  applySystemBarInsets(globalDocument().documentElement);
  const services = createAppServices(config, { release: import.meta.env.PROD });
  // The development server replaces this module in place: the services it built go with it.
  import.meta.hot?.dispose(() => services.dispose());
  setDebugPrintHook((message) => services.logger.debug(message));
  installErrorCapture(services.platform.crash, globalWindow());
  preloadFirstScreenPictures(config);
  const appRunner = () => {
    void prepareServices(services).then(() => {
      runRoot(services, container);
      afterRootStarted(services);
    });
  };
  void startCrashReporting(config, services.platform.crash, appRunner);
}
