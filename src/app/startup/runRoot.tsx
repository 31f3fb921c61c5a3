import { createRoot } from 'react-dom/client';
import { textScaleFactor } from '../../platform/textScale';
import { addPostFrameCallback, whenPageSettled } from '../../toolkit/time/scheduler';
import { preloadIconFont } from '../../toolkit/theme/fonts';
import { setTextScale } from '../../toolkit/theme';
import { preloadLaterScreens } from '../root/ActivityScreen';
import { rateDialogOnDemand } from '../../services/rating/rateDialogOnDemand';
import { RootErrorBoundary } from '../../ui/errors/ScreenErrorBoundaries';
import { AppRoot } from '../root/AppRoot';
import { createRootNavigator } from '../root/createRootNavigator';
import { runLicenseCheck } from '../root/firstLaunchNotices';
import { resumeWallpaperFlow } from '../root/resumeWallpaperFlow';
import type { AppServices } from '../services/AppServices';
import type { ShownScreen } from './shownScreen';
import { hideLaunchScreen } from './launchScreen';

/**
 * Builds the navigator and attaches the root view; the launch screen (or the first screen's markup
 * shown in its place) goes once the first screen has been drawn, and what later screens need is
 * fetched once the page is idle after that.
 */
export function runRoot(
  services: AppServices,
  container: HTMLElement,
  firstScreen: ShownScreen | null,
): void {
  // Before any theme is built: the text sizes follow the person's text-size setting.
  setTextScale(textScaleFactor());
  const { navigator, key } = createRootNavigator(services);
  const { Component: RateDialog } = rateDialogOnDemand;
  services.rating.start((props) => <RateDialog {...props} />);
  void runLicenseCheck(key, services.config.firstLaunch, {
    preferences: services.preferences,
    log: services.logger.debug,
  });
  // Android restarts the app when the home-screen wallpaper changes: a flow it cut short goes on,
  // and its result shows before any rate prompt.
  services.rating.holdWhile(resumeWallpaperFlow(services, navigator));
  // With the first screen's markup up, the root renders out of the document and takes its place
  // once drawn; otherwise it renders in place and the launch screen goes after its first frame.
  const root = firstScreen ? firstScreen.liveRoot(container) : container;
  let ready = false;
  const onReady = () => {
    if (ready) return;
    ready = true;
    if (firstScreen) void firstScreen.handOver(root, container).then(() => whenPageSettled(warmUp));
    else
      addPostFrameCallback(() => {
        hideLaunchScreen();
        whenPageSettled(warmUp);
      });
  };
  const warmUp = () => warmUpLaterScreens(services.logger);
  createRoot(root).render(
    <RootErrorBoundary crash={services.platform.crash} onShown={onReady}>
      <AppRoot services={services} navigator={navigator} onReady={onReady} />
    </RootErrorBoundary>,
  );
}

function warmUpLaterScreens(logger: AppServices['logger']): void {
  preloadIconFont(logger.debug);
  // A screen whose chunk failed to load here loads it again when it is opened.
  preloadLaterScreens().catch((error: unknown) =>
    logger.debug(`Preloading screens failed: ${String(error)}`),
  );
}
