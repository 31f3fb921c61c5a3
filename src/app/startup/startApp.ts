import { buildAppConfig } from '../../config/selectedAppConfig';
import { isNative } from '../../platform/platformName';
import { applySystemBarInsets } from '../../platform/systemBars';
import { startCrashReporting } from '../../services/crash/crashReporting';
import { globalDocument, globalWindow } from '../../toolkit/dom';
import { createAppServices } from '../services/AppServices';
import { loadOnce } from '../../toolkit/loadOnce';
import { installErrorCapture } from './errorCapture';
import { loadTheUi } from './loadTheUi';
import { FirstScreen } from './firstScreen';
import { preloadFirstScreenPictures } from './preloadFirstScreen';
import { preloadUiCode } from './preloadUiCode';
import { afterRootStarted, prepareServices } from './servicePreparation';

/**
 * The entry sequence: configuration and services, the system bars, error capture, then
 * crash reporting, whose app runner prepares the services and only then runs the root and the
 * post-root steps. Nothing here needs the UI's code, which loads meanwhile: once the services are
 * prepared the build's markup of the first screen is shown, if it fits this device, until the live
 * screen takes its place.
 */
export function startApp(container: HTMLElement): void {
  const config = buildAppConfig();
  const services = createAppServices(config, { release: import.meta.env.PROD });
  const log = services.logger.debug;
  // Before the launch screen goes: the first screen is laid out inside the system's bars.
  applySystemBarInsets(globalDocument().documentElement, log);
  // The development server replaces this module in place: the services it built go with it.
  import.meta.hot?.dispose(() => services.dispose());
  installErrorCapture(services.platform.crash, globalWindow());
  const firstScreen = FirstScreen.find(config, globalDocument());
  // The markup's pictures are preloaded by the page itself. Over a network the UI's code is fetched
  // once they are on screen, so it does not take their bandwidth; a shell serves it from the device,
  // and without the markup the first screen waits for that code, so there it comes at once.
  if (!firstScreen) preloadFirstScreenPictures(config, log);
  if (!firstScreen || isNative()) preloadUiCode(globalDocument());
  // The galleries' services come with the UI's code: the root's screens are the first to use them.
  const uiCode = loadOnce(() =>
    Promise.all([import('./runRoot'), services.gallery.load()]).then(([ui]) => ui),
  );
  const appRunner = () => {
    void prepareServices(services).then(async () => {
      // The markup keeps a banner's room: it is what this device shows only where ads run.
      const shown =
        firstScreen && services.banners.units.length === config.bannerUnits.length ? firstScreen : null;
      if (shown) await shown.reveal(services.platform.lifecycle);
      const { ui, screen } = await loadTheUi(
        {
          load: uiCode.load,
          report: (error) => void services.platform.crash.captureException(error),
          doc: globalDocument(),
          scheme: config.theme.colorScheme,
        },
        shown,
      );
      ui.runRoot(services, container, screen);
      afterRootStarted(services);
    });
  };
  void startCrashReporting(config, services.platform.crash, appRunner);
}
