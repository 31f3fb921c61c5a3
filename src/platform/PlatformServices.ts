/*
 * Assembles the record of device services that the rest of the app reads from. The factory makes
 * the crash reporter first, then the logger that writes into it, then the files, wallpaper and
 * offline store entries that other services take as arguments, and last the record itself. Entries
 * typed as functions returning a promise are called and awaited by their user; the others can be
 * used as soon as the factory returns.
 */
import type { AdsSdk } from './ads';
import { createAdsSdk } from './ads';
import { bundledAssets, type AssetLoader } from './assets';
import { createFlurryChannel, type FlurryChannel } from './analytics';
import { createConnectivity, type ConnectivityApi } from './connectivity';
import { createConsentPlugin, type ConsentPlugin } from './consent';
import { SwitchableCrashReporter } from './crash';
import { Logger } from '../toolkit/logging';
import { getAndroidDeviceInfo, type AndroidDeviceInfo } from './deviceInfo';
import { createFiles, type FilesApi } from './files';
import { createAppLifecycle, type AppLifecycle } from './lifecycle';
import { httpClient, type HttpClient } from './http';
import { createOfflineStore, type OfflineStoreApi } from './offlineStore';
import { createPhotoLibrary, type PhotoLibraryApi } from './photoLibrary';
import { platformName, type PlatformName } from './platformName';
import { createPreferences, type PreferencesApi } from './preferences';
import { createShareService, type ShareService } from './share';
import { createStoreReview, type StoreReview } from './storeReview';
import { createTracking, type TrackingApi } from './tracking';
import { createUrlLauncher, type UrlLauncherApi } from './urlLauncher';
import { createWallpaperService, type WallpaperApi } from './wallpaper';
import { createWallpaperSchedule, type WallpaperScheduleApi } from './wallpaperSchedule';
import { createWebView, type WebViewApi } from './webView';

/**
 * Every platform service, picked once at start-up: the native binding in the shells, the simulated
 * device in a browser. Services whose binding is a chunk of its own are reached asynchronously.
 */
export interface PlatformServices {
  /** The platform the app runs on (on the web: the one the simulated device plays). */
  readonly name: PlatformName;
  /** The bytes of the pictures and files bundled with the app. */
  readonly assets: AssetLoader;
  readonly ads: () => Promise<AdsSdk>;
  /**
   * Natively each call runs the dynamic import again, but the module is evaluated once, so callers
   * get the same channel object.
   */
  readonly analytics: () => Promise<FlurryChannel>;
  readonly connectivity: ConnectivityApi;
  readonly consent: () => Promise<ConsentPlugin>;
  /**
   * The very instance the logger writes to, so a different reporter put here would not receive the
   * log lines.
   */
  readonly crash: SwitchableCrashReporter;
  /** The app's one debug log; its lines travel as the crash reports' breadcrumbs. */
  readonly logger: Logger;
  readonly deviceInfo: () => Promise<AndroidDeviceInfo>;
  /**
   * The wallpaper, photo library, share and schedule services are built on this same loader.
   */
  readonly files: () => Promise<FilesApi>;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly offlineStore: () => Promise<OfflineStoreApi>;
  readonly photoLibrary: () => Promise<PhotoLibraryApi>;
  readonly preferences: () => Promise<PreferencesApi>;
  readonly share: ShareService;
  readonly storeReview: () => Promise<StoreReview>;
  readonly tracking: TrackingApi;
  readonly urlLauncher: UrlLauncherApi;
  readonly wallpaper: WallpaperApi;
  /** Null where the wallpaper cannot be set by an app (iOS). */
  readonly wallpaperSchedule: (() => Promise<WallpaperScheduleApi>) | null;
  readonly webView: WebViewApi;
}

/**
 * Each call builds a new reporter and logger, so the app has to share one record. Here `release`
 * reaches the logger alone. The `satisfies` checks report a service that no longer fits its field
 * at that service's own line.
 */
export function createPlatformServices(options: { readonly release: boolean }): PlatformServices {
  // Has to exist before the logger, which takes it as its sink.
  const crash = new SwitchableCrashReporter();
  const logger = new Logger({ release: options.release, sink: crash });
  // Handed on as a bare function to the consent, photo library and web view factories, so `debug`
  // must keep working without the logger as its `this`.
  const log = logger.debug;
  const files = createFiles() satisfies PlatformServices['files'];
  // One instance serves both the record and the schedule below.
  const wallpaper = createWallpaperService(files) satisfies WallpaperApi;
  // The schedule receives this same loader, so it and the record's users go through one offline
  // store entry.
  const offlineStore = createOfflineStore() satisfies PlatformServices['offlineStore'];
  return {
    name: platformName(),
    assets: bundledAssets satisfies AssetLoader,
    ads: createAdsSdk() satisfies PlatformServices['ads'],
    analytics: createFlurryChannel() satisfies PlatformServices['analytics'],
    connectivity: createConnectivity() satisfies ConnectivityApi,
    consent: createConsentPlugin(log) satisfies PlatformServices['consent'],
    crash,
    logger,
    deviceInfo: getAndroidDeviceInfo satisfies PlatformServices['deviceInfo'],
    files,
    http: httpClient() satisfies HttpClient,
    lifecycle: createAppLifecycle() satisfies AppLifecycle,
    offlineStore,
    photoLibrary: createPhotoLibrary(files, log) satisfies PlatformServices['photoLibrary'],
    preferences: createPreferences() satisfies PlatformServices['preferences'],
    share: createShareService(files) satisfies ShareService,
    storeReview: createStoreReview() satisfies PlatformServices['storeReview'],
    tracking: createTracking() satisfies TrackingApi,
    urlLauncher: createUrlLauncher() satisfies UrlLauncherApi,
    wallpaper,
    wallpaperSchedule: createWallpaperSchedule(
      files,
      wallpaper,
      offlineStore,
    ) satisfies PlatformServices['wallpaperSchedule'],
    webView: createWebView(log) satisfies WebViewApi,
  };
}
