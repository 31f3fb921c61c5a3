import { createRoot } from 'react-dom/client';
import { navigationService } from '../../navigation';
import { setDebugPrintHook } from '../../toolkit/diagnostics';
import { addPostFrameCallback } from '../../toolkit/scheduler';
import { buildAppConfig } from '../config/generated/appConfig';
import type { AppConfig } from '../config/types';
import { AppRoot } from '../root/AppRoot';
import { installErrorCapture } from './errorCapture';
import { hideLaunchScreen } from './launchScreen';
import { preloadFirstScreenPictures } from './preloadFirstScreen';
import { afterRootStarted, prepareServices, startCrashReporting } from './servicePreparation';

/** Attaches the root view; the launch screen goes once the first screen has been drawn. */
export function runRoot(config: AppConfig, container: HTMLElement): void {
  createRoot(container).render(
    <AppRoot config={config} onReady={() => addPostFrameCallback(hideLaunchScreen)} />,
  );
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
