import { createRoot } from 'react-dom/client';
import { navigationService } from '../../navigation';
import { debugPrint, setDebugPrintHook } from '../../toolkit/diagnostics';
import { addPostFrameCallback, whenPageSettled } from '../../toolkit/time/scheduler';
import { preloadIconFont } from '../../toolkit/theme/fonts';
import { buildAppConfig } from '../../config/generated/appConfig';
import type { AppConfig } from '../../config/types';
import { preloadLaterScreens } from '../root/ActivityScreen';
import { RootErrorBoundary } from '../../ui/errors/ScreenErrorBoundaries';
import { AppRoot } from '../root/AppRoot';
import { installErrorCapture } from './errorCapture';
import { hideLaunchScreen } from './launchScreen';
import { preloadFirstScreenPictures } from './preloadFirstScreen';
import { afterRootStarted, prepareServices, startCrashReporting } from './servicePreparation';

/**
 * Attaches the root view; the launch screen goes once the first screen has been drawn, and what later
 * screens need is fetched once the page is idle after that.
 */
export function runRoot(config: AppConfig, container: HTMLElement): void {
  const onReady = () =>
    addPostFrameCallback(() => {
      hideLaunchScreen();
      whenPageSettled(warmUpLaterScreens);
    });
  createRoot(container).render(
    <RootErrorBoundary onShown={onReady}>
      <AppRoot config={config} onReady={onReady} />
    </RootErrorBoundary>,
  );
}

function warmUpLaterScreens(): void {
  preloadIconFont();
  // A screen whose chunk failed to load here loads it again when it is opened.
  preloadLaterScreens().catch((error: unknown) => debugPrint(`Preloading screens failed: ${String(error)}`));
}

/**
 * The entry sequence: configuration, silenced debug print, error capture, then crash reporting, whose
 * app runner prepares the services and only then runs the root and the post-root steps.
 */
export function startApp(container: HTMLElement): void {
  const config = buildAppConfig();
  setDebugPrintHook(() => undefined);
  installErrorCapture();
  preloadFirstScreenPictures(config);
  const appRunner = () => {
    void prepareServices(config).then(() => {
      navigationService();
      runRoot(config, container);
      afterRootStarted(config);
    });
  };
  void startCrashReporting(config, appRunner);
}
