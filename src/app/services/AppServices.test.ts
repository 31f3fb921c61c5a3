/*
 * Tests the services as a connected whole: the usage answer reaching the interstitial manager,
 * banner slots from the screen kit, the shared debug log, and the teardown. Each test builds its
 * own record with `createTestServices`, replacing platform parts only where it must control them.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHttp, jsonResponse, settle } from '../../test/fakes';
import { createTestServices } from '../../test/createTestServices';
import { screenKitOf } from './screenKitOf';

describe('the services record', () => {
  it('lets the usage service set the interval the interstitial manager keeps', async () => {
    const http = new FakeHttp();
    // The answer is queued before the service starts, so the first request finds it.
    http.answerNext(jsonResponse('{"interstitialDelay": 5000, "isEnabled": false}'));
    const services = createTestServices({
      platform: {
        http,
        lifecycle: {
          onAppLifecycleChange: () => () => undefined,
          onBackButton: () => () => undefined,
          claimBack: () => () => undefined,
          exitApp: () => undefined,
        },
      },
    });
    // Building the services must send nothing; the single request comes from `start()`.
    expect(http.urls).toEqual([]);
    services.usage.start();
    await settle();
    expect(http.urls).toHaveLength(1);
    // The 5000 comes from `interstitialDelay` in the answer and is read back from the manager,
    // which shows that the two services are connected.
    expect(services.interstitials.interval).toBe(5000);
    expect(services.usage.enabled).toBe(false);
    services.usage.dispose();
  });

  it('hands the screen kit a new banner slot per call and none where the screen shows no banner', () => {
    const services = createTestServices();
    const kit = screenKitOf(services);
    const settings = services.config.activities[0]!.settings;
    const first = kit.bannerSlot(settings);
    expect(first).not.toBeNull();
    // Asking twice with the same settings must give different keys, so two screens never share a
    // slot.
    expect(kit.bannerSlot(settings)?.key).not.toBe(first?.key);
    expect(kit.bannerSlot({ ...settings, showBanner: false })).toBeNull();
  });

  it('keeps one debug log: lines of platform parts and of services both become breadcrumbs', async () => {
    const services = createTestServices();
    const breadcrumbs = vi.spyOn(services.platform.crash, 'addBreadcrumb');
    expect(services.logger).toBe(services.platform.logger);
    // The plain http address is refused, and the refusal is logged by the platform's web view.
    // That gives one line from a platform part, to go with the one from a service below.
    await services.platform.webView.prepare('http://plain.example/terms');
    services.logger.debug('from a service');
    expect(breadcrumbs.mock.calls.map(([b]) => b.message)).toEqual([
      expect.stringContaining('Web view: not showing http://plain.example/terms'),
      'from a service',
    ]);
  });

  it('takes everything down on dispose: workers, timers, holders and listeners', async () => {
    const services = createTestServices();
    // The favourites and auto-change holders are taken from the loaded gallery, so it is loaded
    // before `dispose` to have them to check.
    const { pictureFeatures } = await services.gallery.load();
    // Without a listener added first, the empty list expected after `dispose` would prove nothing.
    services.navigation.addListener(services.analytics);
    const ended = [
      vi.spyOn(services.workers.crop, 'terminate'),
      vi.spyOn(services.workers.colourCount, 'terminate'),
      vi.spyOn(services.usage, 'dispose'),
    ];
    services.dispose();
    // Exactly once: a worker or service that is ended twice fails here as well as one that is left
    // running.
    for (const spy of ended) expect(spy).toHaveBeenCalledTimes(1);
    expect(services.navigation.listeners).toEqual([]);
    expect(services.currentRoute.isClosed).toBe(true);
    expect(pictureFeatures.favourites?.isClosed).toBe(true);
    expect(pictureFeatures.autoChange?.isClosed).toBe(true);
  });
});
