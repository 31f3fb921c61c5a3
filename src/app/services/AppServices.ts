import type { AppConfig } from '../../config/types';
import { CurrentRouteCubit, NavigationService } from '../../navigation';
import { createPlatformServices, type PlatformServices } from '../../platform/PlatformServices';
import { BannerRegistry } from '../../services/ads/BannerRegistry';
import { BannerSlots } from '../../services/ads/BannerSlots';
import { InterstitialManager, InterstitialSchedule } from '../../services/ads/InterstitialManager';
import { AnalyticsNavigationListener } from '../../services/analytics/AnalyticsNavigationListener';
import { ConsentManager } from '../../services/consent/ConsentManager';
import { StoredPreferences } from '../../services/preferences/StoredPreferences';
import { RatePrompt } from '../../services/rating/RatePrompt';
import { UsageService } from '../../services/usage/UsageService';
import { launchLink } from '../../screens/links/launchLink';
import { SnackBarQueue } from '../../toolkit/feedback';
import { showErrorSnackBar } from '../../ui/errorSnackBar';
import { createWorkers, type AppWorkers } from './workers';
import { RestartRecordStore } from '../../gallery/wallpaper/restartRecord';
import type { WallpaperServices } from '../../gallery/wallpaper/WallpaperServicesScope';
import { systemClock } from '../../toolkit/time';
import { loadOnce, type OnceLoader } from '../../toolkit/loadOnce';
import type { GalleryServices } from './GalleryServices';

/**
 * Every service of the app, built once at start-up and provided by the root. Nothing finds a service
 * through a global: code above gets it from here (`useAppServices()`), the layers below through the
 * scopes the root fills from it.
 */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  readonly logger: PlatformServices['logger'];
  readonly preferences: StoredPreferences;
  readonly navigation: NavigationService;
  readonly currentRoute: CurrentRouteCubit;
  readonly snackBars: SnackBarQueue;
  readonly usage: UsageService;
  readonly interstitials: InterstitialManager;
  readonly banners: BannerRegistry;
  readonly bannerSlots: BannerSlots;
  readonly consent: ConsentManager;
  readonly rating: RatePrompt;
  readonly analytics: AnalyticsNavigationListener;
  /**
   * The picture features and the remote pictures: loaded with the UI's code (start-up waits for both
   * before the root runs), so the first screen's code does not carry them.
   */
  readonly gallery: OnceLoader<GalleryServices>;
  /** The crop and colour-count workers, each started on its first question. */
  readonly workers: AppWorkers;
  /** What the viewers' wallpaper flows share: the crop worker, the record a restart reads back. */
  readonly wallpaper: WallpaperServices;
  /** Takes everything down: the workers end, the timers stop, the holders close, listeners go. */
  readonly dispose: () => void;
}

export interface AppServicesOptions {
  /** A release build keeps the debug log off the console. */
  readonly release: boolean;
}

/**
 * Builds the record. Nothing starts here: the usage service pings, the ads start and the rate
 * prompt reads its conditions when start-up runs them, in their order.
 */
export function createAppServices(
  config: AppConfig,
  options: AppServicesOptions,
  platform: PlatformServices = createPlatformServices(options),
  workers: AppWorkers = createWorkers(),
  gallery: OnceLoader<GalleryServices> = loadGalleryServices(config, platform, workers),
): AppServices {
  const log = platform.logger.debug;
  const preferences = new StoredPreferences(platform.preferences);
  const schedule = new InterstitialSchedule();
  const usage = new UsageService(config.usageReporting, schedule, {
    http: platform.http,
    lifecycle: (listener) => platform.lifecycle.onAppLifecycleChange(listener),
  });
  const banners = new BannerRegistry(config.bannerUnits);
  const bannerSlots = new BannerSlots({ registry: banners, sdk: platform.ads });
  const snackBars = new SnackBarQueue();
  const rating = new RatePrompt({
    settings: config.ratePrompt,
    preferences,
    storeReview: platform.storeReview,
    launchStorePage: (address) => launchLink(platform.urlLauncher, address),
    platform: () => platform.name,
    // The theme is built by the UI's library, which loads after start-up: it is fetched when needed.
    tellFailure: (message) =>
      void import('../../toolkit/theme').then(({ buildTheme }) =>
        showErrorSnackBar(snackBars, buildTheme(config.theme), message),
      ),
    report: (error) => void platform.crash.captureException(error),
    log,
  });
  const navigation = new NavigationService();
  const currentRoute = new CurrentRouteCubit();
  return {
    config,
    platform,
    logger: platform.logger,
    preferences,
    navigation,
    currentRoute,
    snackBars,
    usage,
    interstitials: new InterstitialManager({
      units: config.interstitialUnits,
      intervalMs: config.interstitialIntervalMs,
      sdk: platform.ads,
      usage,
      schedule,
      log,
    }),
    banners,
    bannerSlots,
    consent: new ConsentManager(config.consent, { plugin: platform.consent }),
    rating,
    analytics: new AnalyticsNavigationListener(preferences, log),
    workers,
    wallpaper: {
      cropWorker: workers.crop,
      restartRecords: new RestartRecordStore(platform.files, systemClock),
    },
    gallery,
    dispose: () => {
      navigation.removeListeners();
      usage.dispose();
      workers.crop.terminate();
      workers.colourCount.terminate();
      currentRoute.close();
      gallery.loaded()?.dispose();
    },
  };
}

function loadGalleryServices(
  config: AppConfig,
  platform: PlatformServices,
  workers: AppWorkers,
): OnceLoader<GalleryServices> {
  return loadOnce(async () => {
    // The scheduler's code is fetched beside the services' own, not after it; it is ready before any
    // screen asks the services something, and the simulated device's job starts running here.
    const [{ galleryServicesOf }, schedule] = await Promise.all([
      import('./GalleryServices'),
      platform.wallpaperSchedule?.(),
    ]);
    return galleryServicesOf(config, platform, schedule ?? null, workers.colourCount);
  });
}
