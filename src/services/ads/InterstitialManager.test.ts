/*
 * Drives the interstitial manager through a real navigation service, with a fake SDK, clock and
 * navigator around it. A test completes loads by hand, opens an activity, and then reads two
 * things: how often the ad was shown and which routes were pushed. A route missing from the pushed
 * list means the manager is holding that navigation until its ad is dismissed or fails to show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import type { ActivitySettings, InterstitialUnitConfig } from '../../config/types';
import { NavigationService } from '../../navigation';
import type { NavigatorController } from '../../toolkit/navigator';
import { FakeAdsSdk } from '../../test/fakeAds';
import { FakeClock, settle } from '../../test/fakes';
import { InterstitialManager } from './InterstitialManager';

const config = fixtureConfig();
const settingsOf = (kind: ActivitySettings['kind']) => {
  const found = config.activities.find((a) => a.settings.kind === kind);
  if (!found) throw new Error(kind);
  return found.settings;
};
const gallery = settingsOf('photoGallery');
const about = settingsOf('about');

const unit = (adUnitId: string): InterstitialUnitConfig => ({
  kind: 'interstitial',
  adUnitId,
  flags: [false, false],
});

function setUp(unitIds = ['unit-a']) {
  const clock = new FakeClock();
  const sdk = new FakeAdsSdk();
  // Tests flip enabled on this object, and the manager reads it afresh at each navigation.
  const usage = { enabled: true, reportImpression: vi.fn(() => Promise.resolve()) };
  const lines: string[] = [];
  // The manager keys its state by object identity, so tests must look up these same unit objects,
  // not equal copies.
  const units = unitIds.map(unit);
  const manager = new InterstitialManager({
    log: () => undefined,
    units,
    intervalMs: 60000,
    clock,
    sdk: () => Promise.resolve(sdk),
    usage,
    print: (line) => lines.push(line),
  });
  manager.start();
  const service = new NavigationService();
  service.addListener(manager);
  const pushed: string[] = [];
  const navigator = { pushNamed: (route: string) => pushed.push(route) } as unknown as NavigatorController;
  const open = async (settings: ActivitySettings = gallery) => {
    await service.openActivity(navigator, settings);
    await settle();
  };
  // The first settle lets the manager get the SDK and request its ads; the second lets it record
  // the completed loads.
  const loadAll = async () => {
    await settle();
    sdk.completeLoads();
    await settle();
  };
  return { clock, sdk, usage, lines, manager, units, pushed, open, loadAll };
}

describe('InterstitialManager', () => {
  let t: ReturnType<typeof setUp>;
  beforeEach(() => {
    // The manager remembers the last show time and unit, so each test needs its own.
    t = setUp();
  });

  it('lets a navigation through while the ad loads, then holds the next one until the ad is dismissed', async () => {
    await settle();
    // This navigation shows nothing, so it does not start the interval, and the next one may show
    // an ad at once.
    await t.open();
    expect(t.pushed).toHaveLength(1);

    await t.loadAll();
    await t.open();
    const ad = t.sdk.lastAd();
    expect(ad.shown).toBe(1);
    expect(t.pushed).toHaveLength(1);

    ad.impression();
    expect(t.usage.reportImpression).toHaveBeenCalledOnce();
    expect(t.lines).toEqual(['Admob interstitial imp Fake(unit-a) loaded: com.example.FakeAdapter']);

    ad.dismiss();
    expect(t.pushed).toEqual([gallery.route, gallery.route]);
    expect(ad.disposed).toBe(true);
    // Dismissal starts the reload synchronously, so the unit is already loading before anything
    // settles.
    expect(t.manager.unitState(t.units[0]!)).toMatchObject({ loading: true, ad: undefined });
  });

  it.each([
    { elapsed: 59_999, shows: false },
    { elapsed: 60_000, shows: true },
  ])('after $elapsed ms since the last decision shows an ad: $shows', async ({ elapsed, shows }) => {
    await t.loadAll();
    await t.open();
    t.sdk.lastAd().dismiss();
    await t.loadAll();
    t.clock.time += elapsed;
    await t.open();
    expect(t.sdk.lastAd().shown).toBe(shows ? 1 : 0);
    // Dismissing the first ad pushed one route; the second navigation adds another only if no ad
    // holds it.
    expect(t.pushed).toHaveLength(shows ? 1 : 2);
  });

  it('shows one on every qualifying navigation with a loaded ad when the interval is 0', async () => {
    // With 0 no elapsed time is too short. From the second round on, the only unit is also the
    // last shown, so it goes out as the fallback.
    t.manager.interval = 0;
    for (let i = 0; i < 3; i++) {
      await t.loadAll();
      await t.open();
      expect(t.sdk.lastAd().shown).toBe(1);
      t.sdk.lastAd().dismiss();
    }
    expect(t.pushed).toHaveLength(3);
  });

  it('shows nothing while the usage service says disabled, but keeps loading', async () => {
    t.usage.enabled = false;
    await t.loadAll();
    await t.open();
    expect(t.sdk.lastAd().shown).toBe(0);
    expect(t.pushed).toHaveLength(1);
    expect(t.manager.unitState(t.units[0]!)?.loaded).toBe(true);
  });

  it('never shows one on an activity without placements and starts no load for it', async () => {
    // The first load yields no ad, leaving the unit idle. A qualifying navigation would then load
    // again, so an unchanged load count shows that About never reached that step.
    t.sdk.fill = false;
    await t.loadAll();
    expect(t.sdk.loads).toHaveLength(1);
    await t.open(about);
    expect(t.sdk.loads).toHaveLength(1);
    expect(t.pushed).toEqual([about.route]);
  });

  it('lets the held navigation through when the ad fails to show, and reloads', async () => {
    await t.loadAll();
    await t.open();
    const ad = t.sdk.lastAd();
    ad.failToShow();
    // The held route is pushed at once, but the reload reaches the SDK only after its promise
    // resolves.
    await settle();
    expect(t.pushed).toHaveLength(1);
    expect(ad.disposed).toBe(true);
    expect(t.sdk.loads).toHaveLength(2);
  });

  it('rejects an interval that is not an integer', () => {
    expect(() => (t.manager.interval = '5')).toThrow(TypeError);
    expect(() => (t.manager.interval = 2.5)).toThrow(TypeError);
    // The refused values threw before the assignment, so the configured interval still stands.
    expect(t.manager.interval).toBe(60000);
  });
});

describe('InterstitialManager with two units', () => {
  it('prefers a ready unit other than the last shown, and falls back to repeating the last one', async () => {
    const t = setUp(['unit-a', 'unit-b']);
    t.manager.interval = 0;
    // Completes one unit's load and leaves the other's pending, which lets the test choose which
    // units are ready.
    const completeLoads = async (adUnitId: string) => {
      await settle();
      t.sdk.completeLoads(adUnitId);
      await settle();
    };
    // Both units are ready and none has been shown, so configuration order decides and unit-a goes
    // first.
    await t.loadAll();
    await t.open();
    t.sdk.lastAd('unit-a').dismiss();
    await completeLoads('unit-a');

    // Both ready: unit-a was shown last, so unit-b goes first.
    await t.open();
    expect(t.sdk.lastAd('unit-b').shown).toBe(1);
    expect(t.sdk.lastAd('unit-a').shown).toBe(0);
    t.sdk.lastAd('unit-b').dismiss();
    await completeLoads('unit-b');

    // unit-a's ad is still ready and not the last shown: it is shown.
    await t.open();
    expect(t.sdk.lastAd('unit-a').shown).toBe(1);
    t.sdk.lastAd('unit-a').dismiss();

    // unit-a is reloading and unit-b, ready and not shown last, goes. Then only unit-b, the last
    // shown, is ready again: it is repeated as the fallback.
    await t.open();
    expect(t.sdk.lastAd('unit-b').shown).toBe(1);
    t.sdk.lastAd('unit-b').dismiss();
    await completeLoads('unit-b');
    await t.open();
    expect(t.sdk.lastAd('unit-b').shown).toBe(1);
    // Five navigations were opened and four ads dismissed; the fifth is still held by the repeated
    // unit-b ad.
    expect(t.pushed).toHaveLength(4);
  });
});
