import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/selectedAppConfig';
import type { AppConfig } from '../../config/types';
import { NavigationService } from '../../navigation';
import type { PlatformName } from '../../platform/platformName';
import { BannerRegistry } from '../../services/ads/BannerRegistry';
import { InterstitialManager } from '../../services/ads/InterstitialManager';
import { createTestServices } from '../../test/createTestServices';
import { afterRootStarted, prepareServices, type PreparationDeps } from './servicePreparation';

/** Runs the preparation with every service replaced by a fake that logs what start-up asks of it. */
async function prepare(platform: PlatformName, options: { sdkInt?: number; config?: AppConfig } = {}) {
  const config = options.config ?? buildAppConfig();
  const log: string[] = [];
  const navigation = new NavigationService();
  const registry = new BannerRegistry();
  let consentSettled = false;
  const manager = new InterstitialManager({
    sdk: () => new Promise(() => undefined),
    usage: { enabled: true, reportImpression: async () => undefined },
  });
  const analytics = {
    interceptNavigation: () => false,
    willNavigate: () => undefined,
    start: async () => void log.push('analytics flag read'),
  };
  const deps: Partial<PreparationDeps> = {
    navigation,
    platform: () => platform,
    androidDeviceInfo: async () => {
      log.push('getAndroidDeviceInfo');
      return { version: { sdkInt: options.sdkInt ?? 34 } };
    },
    requestTracking: async () => {
      log.push('requestTrackingAuthorization');
      await Promise.resolve();
      log.push('tracking answered');
    },
    interstitials: manager,
    startUsage: () => log.push('UsageService started'),
    runConsentStep: () => {
      log.push('consent started');
      // Never settles: start-up must not wait for it.
      return new Promise<boolean>(() => undefined).finally(() => (consentSettled = true));
    },
    initializeAds: async () => {
      log.push('initializeAdsSdk');
      return true;
    },
    bannerRegistry: registry,
    analytics,
    reportError: async (error) => {
      log.push(`reported ${String(error)}`);
    },
  };
  await prepareServices(createTestServices({ config }), deps);
  const listeners = navigation.listeners.map((l) =>
    l === manager ? 'InterstitialManager' : l === registry ? 'BannerRegistry' : 'AnalyticsNavigationListener',
  );
  return { log, listeners, consentSettled, manager, registry };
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
    expect(t.consentSettled).toBe(false);
    expect(t.manager?.interval).toBe(60000);
    const [unit] = t.manager.units;
    expect(unit && t.manager.unitState(unit)).toMatchObject({ loading: true });
    expect(t.registry.units).toEqual(buildAppConfig().bannerUnits);
  });

  it('ends early on Android below API level 20, keeping only the analytics listener', async () => {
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
    const config = { ...buildAppConfig(), interstitialUnits: [], bannerUnits: [], otherAdUnits: [] };
    const t = await prepare('ios', { config });
    expect(t.log).toEqual(['UsageService started', 'analytics flag read']);
    expect(t.listeners).toEqual(['AnalyticsNavigationListener']);
  });

  it('with banner units only registers the banner registry and the analytics listener', async () => {
    const config = { ...buildAppConfig(), interstitialUnits: [] };
    const t = await prepare('android', { config });
    expect(t.listeners).toEqual(['BannerRegistry', 'AnalyticsNavigationListener']);
  });

  it('reports a failed preparation and still lets the root run', async () => {
    const failing = await (async () => {
      const log: string[] = [];
      const navigation = new NavigationService();
      await prepareServices(createTestServices(), {
        navigation,
        platform: () => 'ios',
        startUsage: () => undefined,
        requestTracking: () => Promise.reject(new Error('tracking plugin missing')),
        analytics: {
          interceptNavigation: () => false,
          willNavigate: () => undefined,
          start: async () => undefined,
        },
        reportError: async (error) => {
          log.push(String(error));
        },
      });
      return { log, listeners: navigation.listeners.length };
    })();
    expect(failing).toEqual({ log: ['Error: tracking plugin missing'], listeners: 1 });
  });
});

describe('afterRootStarted', () => {
  it('hands the analytics user id over once, and nothing when it is absent', () => {
    const sent: string[] = [];
    const setAnalyticsUserId = async (id: string) => {
      sent.push(id);
    };
    afterRootStarted(createTestServices(), setAnalyticsUserId);
    const config = { ...buildAppConfig(), analyticsUserId: undefined };
    afterRootStarted(createTestServices({ config }), setAnalyticsUserId);
    expect(sent).toEqual(['123']);
  });
});
