import { navigationService, type NavigationListener, type NavigationService } from '../../navigation';
import { crashReporter } from '../../platform/crash';
import { getAndroidDeviceInfo, type AndroidDeviceInfo } from '../../platform/deviceInfo';
import { platformName, type PlatformName } from '../../platform/platformName';
import { requestTrackingAuthorization } from '../../platform/tracking';
import { bannerRegistry, type BannerRegistry } from '../../services/ads/BannerRegistry';
import { initializeAdsSdk } from '../../services/ads/initializeAdsSdk';
import { InterstitialManager } from '../../services/ads/InterstitialManager';
import { AnalyticsNavigationListener } from '../../services/analytics/AnalyticsNavigationListener';
import { setAnalyticsUserId } from '../../services/analytics/setAnalyticsUserId';
import { ConsentManager } from '../../services/consent/ConsentManager';
import { startCrashReporting as startCrashClient } from '../../services/crash/crashReporting';
import { UsageService } from '../../services/usage/UsageService';
import type { AppConfig, ConsentSettings, UsageReportingSettings } from '../../config/types';

/** Android releases below this API level run without ads. */
const MIN_ADS_SDK_INT = 20;

/** The services start-up prepares, replaceable in tests. */
export interface PreparationDeps {
  readonly navigation: NavigationService;
  readonly platform: () => PlatformName;
  readonly androidDeviceInfo: () => Promise<AndroidDeviceInfo>;
  readonly requestTracking: () => Promise<unknown>;
  readonly createInterstitialManager: () => InterstitialManager;
  readonly createUsageService: (settings: UsageReportingSettings, manager: InterstitialManager) => unknown;
  readonly createConsentManager: (settings: ConsentSettings) => { runConsentStep(): Promise<boolean> };
  readonly initializeAds: () => Promise<boolean>;
  readonly bannerRegistry: BannerRegistry;
  readonly createAnalyticsListener: () => NavigationListener;
  readonly setAnalyticsUserId: (userId: string) => Promise<void>;
  readonly reportError: (error: unknown) => Promise<void>;
}

function defaultDeps(): PreparationDeps {
  return {
    navigation: navigationService(),
    platform: platformName,
    androidDeviceInfo: getAndroidDeviceInfo,
    requestTracking: requestTrackingAuthorization,
    createInterstitialManager: () => new InterstitialManager(),
    createUsageService: (settings, manager) => new UsageService(settings, manager),
    createConsentManager: (settings) => new ConsentManager(settings),
    initializeAds: () => initializeAdsSdk(),
    bannerRegistry: bannerRegistry(),
    createAnalyticsListener: () => new AnalyticsNavigationListener(),
    setAnalyticsUserId,
    reportError: (error) => crashReporter().captureException(error),
  };
}

/**
 * Prepares the background services in their fixed order before the first screen, then appends the
 * analytics listener. Resolves when the first screen may be shown. A preparation that fails is
 * reported and the app goes on without the rest of it, so nobody is left on the launch screen.
 */
export async function prepareServices(
  config: AppConfig,
  overrides: Partial<PreparationDeps> = {},
): Promise<void> {
  const deps = { ...defaultDeps(), ...overrides };
  try {
    await prepareBackgroundServices(config, deps);
  } catch (error) {
    await deps.reportError(error);
  }
  deps.navigation.addListener(deps.createAnalyticsListener());
}

async function prepareBackgroundServices(config: AppConfig, deps: PreparationDeps): Promise<void> {
  const interstitials = deps.createInterstitialManager();
  // Pings at once, without being waited for, on every platform path.
  deps.createUsageService(config.usageReporting, interstitials);

  const platform = deps.platform();
  if (platform === 'android') {
    const info = await deps.androidDeviceInfo();
    if (info.version.sdkInt < MIN_ADS_SDK_INT) return;
  }

  const units = [...config.otherAdUnits, ...config.bannerUnits, ...config.interstitialUnits];
  // Nothing else may proceed until the person has answered the system's tracking prompt.
  if (platform === 'ios' && units.length > 0) await deps.requestTracking();

  if (units.length > 0) void deps.createConsentManager(config.consent).runConsentStep();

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
    for (const unit of config.bannerUnits) deps.bannerRegistry.adopt(unit);
  }
}

/** After the root application runs: hands the analytics user id over, without waiting. */
export function afterRootStarted(config: AppConfig, overrides: Partial<PreparationDeps> = {}): void {
  const userId = config.analyticsUserId;
  if (userId === undefined) return;
  // A failure here is an uncaught error like any other and goes to crash reporting.
  void (overrides.setAnalyticsUserId ?? setAnalyticsUserId)(userId);
}

/** Initialises crash reporting, then calls `appRunner`; resolves when the client is set up. */
export function startCrashReporting(config: AppConfig, appRunner: () => void): Promise<void> {
  return startCrashClient(config, appRunner);
}
