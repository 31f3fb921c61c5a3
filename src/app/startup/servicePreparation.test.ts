import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated/appConfig';
import type { AppConfig } from '../../config/types';
import { NavigationService } from '../../navigation';
import type { PlatformName } from '../../platform/platformName';
import { BannerRegistry } from '../../services/ads/BannerRegistry';
import { InterstitialManager } from '../../services/ads/InterstitialManager';
import { afterRootStarted, prepareServices, type PreparationDeps } from './servicePreparation';

/** Runs the preparation with every service replaced by a fake that logs what start-up asks of it. */
async function prepare(platform: PlatformName, options: { sdkInt?: number; config?: AppConfig } = {}) {
  const config = options.config ?? buildAppConfig();
  const log: string[] = [];
  const navigation = new NavigationService();
  const registry = new BannerRegistry();
  let consentSettled = false;
  let manager: InterstitialManager | null = null;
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
    createInterstitialManager: () => {
      log.push('InterstitialManager');
      manager = new InterstitialManager({ sdk: () => new Promise(() => undefined) });
      return manager;
    },
    createUsageService: () => log.push('UsageService'),
    createConsentManager: () => ({
      runConsentStep: () => {
        log.push('consent started');
        // Never settles: start-up must not wait for it.
        return new Promise<boolean>(() => undefined).finally(() => (consentSettled = true));
      },
    }),
    initializeAds: async () => {
      log.push('initializeAdsSdk');
      return true;
    },
    bannerRegistry: registry,
    createAnalyticsListener: () => ({
      interceptNavigation: () => false,
      willNavigate: () => undefined,
      name: 'analytics',
    }),
    reportError: async (error) => {
      log.push(`reported ${String(error)}`);
    },
  };
  await prepareServices(config, deps);
  const listeners = navigation.listeners.map((l) =>
    l === manager ? 'InterstitialManager' : l === registry ? 'BannerRegistry' : 'AnalyticsNavigationListener',
  );
  return { log, listeners, consentSettled, manager: manager as InterstitialManager | null, registry };
}

describe('prepareServices', () => {
  it('prepares Android in order and initialises the ads SDK once, through the first unit', async () => {
    const t = await prepare('android');
    expect(t.log).toEqual([
      'InterstitialManager',
      'UsageService',
      'getAndroidDeviceInfo',
      'consent started',
      'initializeAdsSdk',
    ]);
    expect(t.listeners).toEqual(['InterstitialManager', 'BannerRegistry', 'AnalyticsNavigationListener']);
    expect(t.consentSettled).toBe(false);
    expect(t.manager?.interval).toBe(60000);
    expect(t.manager?.units[0]?.runtime).toMatchObject({ owner: t.manager, loading: true });
    expect(t.registry.units[0]?.owner).toBe(t.registry);
  });

  it('ends early on Android below API level 20, keeping only the analytics listener', async () => {
    const t = await prepare('android', { sdkInt: 19 });
    expect(t.log).toEqual(['InterstitialManager', 'UsageService', 'getAndroidDeviceInfo']);
    expect(t.listeners).toEqual(['AnalyticsNavigationListener']);
    expect(t.manager?.units).toEqual([]);
  });

  it('on iOS waits for the tracking answer before anything else proceeds', async () => {
    const t = await prepare('ios');
    expect(t.log).toEqual([
      'InterstitialManager',
      'UsageService',
      'requestTrackingAuthorization',
      'tracking answered',
      'consent started',
      'initializeAdsSdk',
    ]);
  });

  it('on iOS without ad units asks for nothing and starts no SDK', async () => {
    const config = { ...buildAppConfig(), interstitialUnits: [], bannerUnits: [], otherAdUnits: [] };
    const t = await prepare('ios', { config });
    expect(t.log).toEqual(['InterstitialManager', 'UsageService']);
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
      await prepareServices(buildAppConfig(), {
        navigation,
        platform: () => 'ios',
        createUsageService: () => undefined,
        requestTracking: () => Promise.reject(new Error('tracking plugin missing')),
        createAnalyticsListener: () => ({ interceptNavigation: () => false, willNavigate: () => undefined }),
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
    afterRootStarted(buildAppConfig(), { setAnalyticsUserId });
    afterRootStarted({ ...buildAppConfig(), analyticsUserId: undefined }, { setAnalyticsUserId });
    expect(sent).toEqual(['123']);
  });
});
