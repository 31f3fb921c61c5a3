/*
 * Runs the start-up preparation on fake services that append to one shared log, so a test can
 * compare the exact order of calls across services. The navigation service, banner registry and
 * interstitial manager are real, which lets the tests also check who ended up listening and which
 * units were started. `prepare` builds the fakes, awaits the preparation and captures the outcome;
 * the failure case builds them itself so it can break one first. The last suite covers handing
 * over the analytics user id once the root runs.
 */
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import type { AppConfig } from '../../config/types';
import { NavigationService } from '../../navigation';
import type { PlatformName } from '../../platform/platformName';
import { BannerRegistry } from '../../services/ads/BannerRegistry';
import { InterstitialManager } from '../../services/ads/InterstitialManager';
import { createTestServices } from '../../test/createTestServices';
import { afterRootStarted, prepareServices } from './servicePreparation';
import type { AdsSdk } from '../../platform/ads';
import type { SwitchableCrashReporter } from '../../platform/crash';
import type { TrackingApi } from '../../platform/tracking';
import type { AnalyticsNavigationListener } from '../../services/analytics/AnalyticsNavigationListener';
import type { ConsentManager } from '../../services/consent/ConsentManager';
import type { UsageService } from '../../services/usage/UsageService';

/** What start-up asks of the services and the device, logged in order by fakes of them. */
function fakeServices(platformName: PlatformName, options: { sdkInt?: number; config?: AppConfig } = {}) {
  const config = options.config ?? fixtureConfig();
  const log: string[] = [];
  const navigation = new NavigationService();
  const banners = new BannerRegistry(config.bannerUnits);
  let consentSettled = false;
  const interstitials = new InterstitialManager({
    log: () => undefined,
    units: config.interstitialUnits,
    intervalMs: config.interstitialIntervalMs,
    // Never resolves, so a unit that was started stays in its loading state for the Android test
    // to observe.
    sdk: () => new Promise(() => undefined),
    usage: { enabled: true, reportImpression: async () => undefined },
  });
  const analytics = {
    interceptNavigation: () => false,
    willNavigate: () => undefined,
    // Logs as soon as it is called, so its place in the log is the moment start-up asked for it,
    // although start-up does not wait for the result.
    start: async () => void log.push('analytics flag read'),
  } as unknown as AnalyticsNavigationListener;
  const services = createTestServices({
    config,
    navigation,
    interstitials,
    banners,
    analytics,
    usage: { start: () => log.push('UsageService started') } as unknown as UsageService,
    consent: {
      runConsentStep: () => {
        log.push('consent started');
        // Never settles: start-up must not wait for it.
        return new Promise<boolean>(() => undefined).finally(() => (consentSettled = true));
      },
    } as unknown as ConsentManager,
    platform: {
      name: platformName,
      // Logged only on the Android path; the default level 34 is above the minimum of 20, so
      // preparation goes on to the ads.
      deviceInfo: async () => {
        log.push('getAndroidDeviceInfo');
        return { version: { sdkInt: options.sdkInt ?? 34 } };
      },
      tracking: {
        requestTrackingAuthorization: async () => {
          log.push('requestTrackingAuthorization');
          // Leaves a gap between the prompt and its answer: if start-up did not await the request,
          // 'consent started' would be logged before 'tracking answered'.
          await Promise.resolve();
          log.push('tracking answered');
        },
      } as unknown as TrackingApi,
      ads: async () =>
        ({
          // The log entry counts real initialisations: a second pass through the unit loop would
          // show up as a second 'initializeAdsSdk'.
          initialize: async () => {
            log.push('initializeAdsSdk');
            return {};
          },
        }) as unknown as AdsSdk,
      crash: {
        captureException: async (error: unknown) => void log.push(`reported ${String(error)}`),
      } as unknown as SwitchableCrashReporter,
    },
  });
  // Names listeners by identity, in registration order. Whatever is neither the manager nor the
  // registry gets the analytics name, so another kind of listener needs a branch of its own here.
  const listeners = () =>
    navigation.listeners.map((l) =>
      l === interstitials
        ? 'InterstitialManager'
        : l === banners
          ? 'BannerRegistry'
          : 'AnalyticsNavigationListener',
    );
  return {
    services,
    log,
    listeners,
    // A function, because the flag may change after this object is built; a plain property would
    // keep the value it had at this point.
    consentSettled: () => consentSettled,
    manager: interstitials,
    registry: banners,
  };
}

/** Runs the preparation with every service replaced by a fake that logs what start-up asks of it. */
async function prepare(platform: PlatformName, options: { sdkInt?: number; config?: AppConfig } = {}) {
  const fakes = fakeServices(platform, options);
  await prepareServices(fakes.services);
  // Replaces both functions with their values right after preparation, which is the moment the
  // tests make claims about.
  return { ...fakes, listeners: fakes.listeners(), consentSettled: fakes.consentSettled() };
}

describe('prepareServices', () => {
  it('prepares Android in order and initialises the ads SDK once, through the first unit', async () => {
    const t = await prepare('android');
    expect(t.log).toEqual([
      'UsageService started',
      'getAndroidDeviceInfo',
      'consent started',
      'initializeAdsSdk',
      'analytics flag read',
    ]);
    expect(t.listeners).toEqual(['InterstitialManager', 'BannerRegistry', 'AnalyticsNavigationListener']);
    // Preparation has resolved while the consent step is still pending, which shows it was started
    // but not awaited.
    expect(t.consentSettled).toBe(false);
    expect(t.manager?.interval).toBe(60000);
    const [unit] = t.manager.units;
    expect(unit && t.manager.unitState(unit)).toMatchObject({ loading: true });
    expect(t.registry.units).toEqual(fixtureConfig().bannerUnits);
  });

  it('ends early on Android below API level 20, keeping only the analytics listener', async () => {
    // Level 19 is just under the minimum of 20, so preparation returns after reading the device
    // info, before consent, the SDK and both ad listeners. The analytics steps still run because
    // `prepareServices` does them outside that early return.
    const t = await prepare('android', { sdkInt: 19 });
    expect(t.log).toEqual(['UsageService started', 'getAndroidDeviceInfo', 'analytics flag read']);
    expect(t.listeners).toEqual(['AnalyticsNavigationListener']);
    expect(t.manager.units).toEqual([]);
  });

  it('on iOS waits for the tracking answer before anything else proceeds', async () => {
    const t = await prepare('ios');
    expect(t.log).toEqual([
      'UsageService started',
      'requestTrackingAuthorization',
      'tracking answered',
      'consent started',
      'initializeAdsSdk',
      'analytics flag read',
    ]);
  });

  it('on iOS without ad units asks for nothing and starts no SDK', async () => {
    // All three lists have to be empty: the tracking prompt, the consent step and the SDK depend
    // on their combined length, so one remaining unit of any kind would trigger them.
    const config = { ...fixtureConfig(), interstitialUnits: [], bannerUnits: [], otherAdUnits: [] };
    const t = await prepare('ios', { config });
    expect(t.log).toEqual(['UsageService started', 'analytics flag read']);
    expect(t.listeners).toEqual(['AnalyticsNavigationListener']);
  });

  it('with banner units only registers the banner registry and the analytics listener', async () => {
    const config = { ...fixtureConfig(), interstitialUnits: [] };
    const t = await prepare('android', { config });
    expect(t.listeners).toEqual(['BannerRegistry', 'AnalyticsNavigationListener']);
  });

  it('reports a failed preparation and still lets the root run', async () => {
    const fakes = fakeServices('ios');
    const tracking = fakes.services.platform.tracking;
    // Replaced before preparation runs, since `prepare` would leave no chance to do so. The
    // rejection comes at the first awaited iOS step, so consent, the SDK and the ad listeners are
    // never reached.
    tracking.requestTrackingAuthorization = () => Promise.reject(new Error('tracking plugin missing'));
    await prepareServices(fakes.services);
    // The report comes before the analytics entry because the capture is awaited in the catch
    // block, ahead of the analytics start.
    expect(fakes.log).toEqual([
      'UsageService started',
      'reported Error: tracking plugin missing',
      'analytics flag read',
    ]);
    expect(fakes.listeners()).toEqual(['AnalyticsNavigationListener']);
  });
});

describe('afterRootStarted', () => {
  it('hands the analytics user id over once, and nothing when it is absent', () => {
    const sent: string[] = [];
    const setAnalyticsUserId = async (id: string) => {
      sent.push(id);
    };
    // The id is sent synchronously within the call, so `sent` can be checked without awaiting. The
    // second call has no id and returns before sending, which leaves the single entry from the
    // first.
    afterRootStarted(createTestServices(), setAnalyticsUserId);
    const config = { ...fixtureConfig(), analyticsUserId: undefined };
    afterRootStarted(createTestServices({ config }), setAnalyticsUserId);
    expect(sent).toEqual(['123']);
  });
});
