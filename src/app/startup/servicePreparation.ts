import type { AppConfig } from '../../config/types';
import type { NavigationListener, NavigationService } from '../../navigation';
import type { AndroidDeviceInfo } from '../../platform/deviceInfo';
import { platformName, type PlatformName } from '../../platform/platformName';
import type { BannerRegistry } from '../../services/ads/BannerRegistry';
import { initializeAdsSdk } from '../../services/ads/initializeAdsSdk';
import type { InterstitialManager } from '../../services/ads/InterstitialManager';
import { setAnalyticsUserId } from '../../services/analytics/setAnalyticsUserId';
import type { AppServices } from '../services/AppServices';

/** Android releases below this API level run without ads. */
const MIN_ADS_SDK_INT = 20;

/** What start-up asks of the services while it prepares them, replaceable in tests. */
export interface PreparationDeps {
  readonly navigation: NavigationService;
  readonly platform: () => PlatformName;
  readonly androidDeviceInfo: () => Promise<AndroidDeviceInfo>;
  readonly requestTracking: () => Promise<unknown>;
  readonly interstitials: InterstitialManager;
  readonly startUsage: () => void;
  readonly runConsentStep: () => Promise<boolean>;
  readonly initializeAds: () => Promise<boolean>;
  readonly bannerRegistry: BannerRegistry;
  readonly analytics: NavigationListener & { start(): Promise<void> };
  readonly reportError: (error: unknown) => Promise<void>;
}

function depsOf(services: AppServices): PreparationDeps {
  const { platform } = services;
  return {
    navigation: services.navigation,
    platform: platformName,
    androidDeviceInfo: platform.deviceInfo,
    requestTracking: () => platform.tracking.requestTrackingAuthorization(),
    interstitials: services.interstitials,
    startUsage: () => services.usage.start(),
    runConsentStep: () => services.consent.runConsentStep(),
    initializeAds: () => initializeAdsSdk({ sdk: platform.ads }),
    bannerRegistry: services.banners,
    analytics: services.analytics,
    reportError: (error) => platform.crash.captureException(error),
  };
}

/**
 * Prepares the background services in their fixed order before the first screen, then appends the
 * analytics listener. Resolves when the first screen may be shown. A preparation that fails is
 * reported and the app goes on without the rest of it, so nobody is left on the launch screen.
 */
export async function prepareServices(
  services: AppServices,
  overrides: Partial<PreparationDeps> = {},
): Promise<void> {
  const deps = { ...depsOf(services), ...overrides };
  try {
    await prepareBackgroundServices(services.config, deps);
  } catch (error) {
    await deps.reportError(error);
  }
  // A failed read of the stored flag is an uncaught error like any other and goes to crash reporting.
  void deps.analytics.start();
  deps.navigation.addListener(deps.analytics);
}

async function prepareBackgroundServices(config: AppConfig, deps: PreparationDeps): Promise<void> {
  const interstitials = deps.interstitials;
  // Pings at once, without being waited for, on every platform path.
  deps.startUsage();

  const platform = deps.platform();
  if (platform === 'android') {
    const info = await deps.androidDeviceInfo();
    if (info.version.sdkInt < MIN_ADS_SDK_INT) return;
  }

  const units = [...config.otherAdUnits, ...config.bannerUnits, ...config.interstitialUnits];
  // Nothing else may proceed until the person has answered the system's tracking prompt.
  if (platform === 'ios' && units.length > 0) await deps.requestTracking();

  if (units.length > 0) void deps.runConsentStep();

  // Every unit starts the same SDK and always answers true, so this starts it once, through the first.
  for (const _unit of units) {
    if (await deps.initializeAds()) break;
  }

  // Other ad units have no behaviour beyond taking part in the SDK start-up; this app has none.

  if (config.interstitialUnits.length > 0) {
    for (const unit of config.interstitialUnits) interstitials.addUnit(unit);
    deps.navigation.addListener(interstitials);
    interstitials.interval = config.interstitialIntervalMs;
    for (const unit of config.interstitialUnits) interstitials.adopt(unit);
  }

  if (config.bannerUnits.length > 0) {
    for (const unit of config.bannerUnits) deps.bannerRegistry.add(unit);
    deps.navigation.addListener(deps.bannerRegistry);
  }
}

/** After the root application runs: hands the analytics user id over, without waiting. */
export function afterRootStarted(
  services: AppServices,
  send: (userId: string) => Promise<void> = (userId) =>
    setAnalyticsUserId(services.platform.analytics, userId),
): void {
  const userId = services.config.analyticsUserId;
  if (userId === undefined) return;
  // A failure here is an uncaught error like any other and goes to crash reporting.
  void send(userId);
}
