import { initializeAdsSdk } from '../../services/ads/initializeAdsSdk';
import { setAnalyticsUserId } from '../../services/analytics/setAnalyticsUserId';
import type { AppServices } from '../services/AppServices';

/** Android releases below this API level run without ads. */
const MIN_ADS_SDK_INT = 20;

/**
 * Prepares the background services in their fixed order before the first screen, then appends the
 * analytics listener. Resolves when the first screen may be shown. A preparation that fails is
 * reported and the app goes on without the rest of it, so nobody is left on the launch screen.
 */
export async function prepareServices(services: AppServices): Promise<void> {
  try {
    await prepareBackgroundServices(services);
  } catch (error) {
    await services.platform.crash.captureException(error);
  }
  // A failed read of the stored flag is an uncaught error like any other and goes to crash reporting.
  void services.analytics.start();
  services.navigation.addListener(services.analytics);
}

async function prepareBackgroundServices(services: AppServices): Promise<void> {
  const { config, platform, navigation, interstitials, banners } = services;
  // Pings at once, without being waited for, on every platform path.
  services.usage.start();

  if (platform.name === 'android') {
    const info = await platform.deviceInfo();
    if (info.version.sdkInt < MIN_ADS_SDK_INT) return;
  }

  const units = [...config.otherAdUnits, ...config.bannerUnits, ...config.interstitialUnits];
  // Nothing else may proceed until the person has answered the system's tracking prompt.
  if (platform.name === 'ios' && units.length > 0) await platform.tracking.requestTrackingAuthorization();

  if (units.length > 0) void services.consent.runConsentStep();

  // Every unit starts the same SDK and always answers true, so this starts it once, through the first.
  for (const _unit of units) {
    if (await initializeAdsSdk({ sdk: platform.ads })) break;
  }

  // Other ad units have no behaviour beyond taking part in the SDK start-up; this app has none.

  if (config.interstitialUnits.length > 0) {
    interstitials.start();
    navigation.addListener(interstitials);
  }

  if (config.bannerUnits.length > 0) {
    banners.start();
    navigation.addListener(banners);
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
