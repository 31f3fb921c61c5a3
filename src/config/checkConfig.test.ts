/*
 * Runs checkConfig over the shared fixture configuration: first intact, then in copies that carry
 * a deliberate mistake. The helpers build each copy by spreading, so the fixture itself is not
 * written to, and errorsOf turns the report into "field: message" lines that the cases compare.
 * Those lines contain list positions such as activities[2], so the order of the fixture's
 * activities, pictures and item references is part of what the tests rely on.
 */
import { describe, expect, it } from 'vitest';
import { checkConfig, formatProblem } from './checkConfig';
import { fixtureConfig } from '../test/fixtures/fixtureConfig';
import type { Activity, ActivitySettings, AppConfig, DashboardSettings, PhotoGallerySettings } from './types';

const config = fixtureConfig();
/**
 * The same position is written out in the expected texts as activities[2], so moving the dashboard
 * in the fixture means changing both.
 */
const DASHBOARD = 2;
/**
 * The cast has no effect at run time; if another kind of activity stood here, itemRefs would be
 * missing and the table below would fail while being built.
 */
const dashboard = config.activities[DASHBOARD]!.settings as DashboardSettings;
const gallery = config.activities[0]!.settings as PhotoGallerySettings;

/**
 * Replaces one activity and shares the rest. An index beyond the list matches nothing, so the copy
 * would be as valid as the fixture and the case would find no error.
 */
function withActivity(index: number, change: (activity: Activity) => Activity): AppConfig {
  return { ...config, activities: config.activities.map((a, i) => (i === index ? change(a) : a)) };
}
/**
 * The merge is shallow: a given itemRefs replaces the whole list, which is why the cases map or
 * spread the old one. The cast is needed because a partial of a union no longer ties its fields to
 * one kind.
 */
const withSettings = (index: number, settings: Partial<ActivitySettings>) =>
  withActivity(index, (a) => ({ ...a, settings: { ...a.settings, ...settings } as ActivitySettings }));

/**
 * Without assetExists the file checks stay silent, so a case sees only the mistake it made.
 * Warnings are dropped.
 */
const errorsOf = (broken: AppConfig, assetExists?: (path: string) => boolean) =>
  checkConfig(broken, assetExists ? { assetExists } : {}).errors.map(formatProblem);

describe('checkConfig', () => {
  it('passes the app configuration with its assets present, warning only where iOS has no App Store page', () => {
    const report = checkConfig(config, { assetExists: () => true });
    expect(report.errors).toEqual([]);
    // Sorted, so the expectation does not depend on which check runs first.
    expect(report.warnings.map((w) => w.field).sort()).toEqual([
      'activities[2].dashboardItems["link-store"].iosUrl',
      'ratePrompt.appleStoreIdentifier',
    ]);
    // Supplies both missing App Store values. The items live in a Map, which an object spread
    // would not copy, so each map is rebuilt from its entries under the same keys.
    const onTheAppStore: AppConfig = {
      ...config,
      ratePrompt: { ...config.ratePrompt, appleStoreIdentifier: '1234567890' },
      activities: config.activities.map((a) => ({
        ...a,
        dashboardItems: new Map(
          [...a.dashboardItems].map(([key, item]) => [
            key,
            item.kind === 'linkCard' ? { ...item, iosUrl: 'https://apps.apple.com/app/id1234567890' } : item,
          ]),
        ),
      })),
    };
    expect(checkConfig(onTheAppStore, { assetExists: () => true }).warnings).toEqual([]);
  });

  // Each row holds a name, a broken configuration and the expected text, which may stop early, as
  // "homeRoute:" does. Catalogue rows that test the scheme or the freshness also allow
  // pics.example, so the host passes and cannot be the cause of the error.
  it.each<[string, AppConfig, string]>([
    [
      'an item reference to no activity',
      withSettings(DASHBOARD, {
        itemRefs: dashboard.itemRefs.map((r, i) =>
          i === 3 ? { ...r, activityRoute: '/photogallery_1_x' } : r,
        ),
      } as Partial<DashboardSettings>),
      'activities[2].settings.itemRefs[3].activityRoute: no activity has the route "/photogallery_1_x"',
    ],
    [
      'an item reference to a missing key',
      withSettings(DASHBOARD, {
        itemRefs: [...dashboard.itemRefs, { activityRoute: '/about', itemKey: 'link-store' }],
      } as Partial<DashboardSettings>),
      'activities[2].settings.itemRefs[4].itemKey: activity "/about" has no dashboard item',
    ],
    [
      'a catalogue on a host the app does not allow',
      withSettings(0, { catalogue: { url: 'https://elsewhere.example/c.json', freshForSeconds: 60 } }),
      'activities[0].settings.catalogue.url: "https://elsewhere.example/c.json" is not an "https://" address on one of remotePictures.allowedHosts',
    ],
    [
      'a catalogue over plain HTTP on an allowed host',
      {
        ...withSettings(0, { catalogue: { url: 'http://pics.example/c.json', freshForSeconds: 60 } }),
        remotePictures: { allowedHosts: ['pics.example'], cacheBudgetBytes: 1 },
      },
      'activities[0].settings.catalogue.url:',
    ],
    [
      'a negative freshness',
      {
        ...withSettings(0, { catalogue: { url: 'https://pics.example/c.json', freshForSeconds: -1 } }),
        remotePictures: { allowedHosts: ['pics.example'], cacheBudgetBytes: 1 },
      },
      'activities[0].settings.catalogue.freshForSeconds: -1 is not zero or more seconds',
    ],
    [
      'an allowed host with a scheme',
      { ...config, remotePictures: { allowedHosts: ['https://pics.example'], cacheBudgetBytes: 1 } },
      'remotePictures.allowedHosts[0]: "https://pics.example" is not a lower-case host name',
    ],
    ['a home route no activity has', { ...config, homeRoute: '/start' }, 'homeRoute:'],
    [
      'a gallery tile under a heading key',
      withActivity(0, (a) => ({
        ...a,
        dashboardItems: new Map([['heading-galleries', [...a.dashboardItems.values()][0]!]]),
      })),
      'activities[0].dashboardItems["heading-galleries"]: an activity tile\'s key must be a dashboard route',
    ],
    [
      'a malformed ad-unit id',
      { ...config, bannerUnits: [{ kind: 'banner', adUnitId: 'ca-app-pub-123/456' }] },
      'bannerUnits[0].adUnitId: is not an ad-unit id',
    ],
    [
      'a drawer entry for no activity',
      {
        ...config,
        drawer: {
          ...config.drawer,
          entries: [{ kind: 'activity', settings: { ...gallery, route: '/gone' }, flags: [true, false] }],
        },
      },
      'drawer.entries[0].settings.route: no activity has the route "/gone"',
    ],
  ])('reports %s with its record and field', (_name, broken, expected) => {
    // One mistake may trip more than one check, so a single matching line is enough; the joined
    // errors are shown when none matches.
    const errors = errorsOf(broken);
    expect(
      errors.some((line) => line.startsWith(expected) || line.includes(expected)),
      errors.join('\n'),
    ).toBe(true);
  });

  it('reports every picture whose asset file is missing, and only those', () => {
    // Three missing files give four errors, because pictures/hills/one.jpg is used by a gallery
    // picture and by a tile. The order is fixed: activities in turn, and in each the gallery's
    // pictures before its dashboard items.
    const missing = new Set(['pictures/sea/image-2.jpg', 'pictures/store.png', 'pictures/hills/one.jpg']);
    expect(errorsOf(config, (path) => !missing.has(path))).toEqual([
      'activities[0].settings.pictures[1].imageSource.path: asset file "pictures/sea/image-2.jpg" does not exist',
      'activities[1].settings.pictures[0].imageSource.path: asset file "pictures/hills/one.jpg" does not exist',
      'activities[1].dashboardItems["/home"].picture: asset file "pictures/hills/one.jpg" does not exist',
      'activities[2].dashboardItems["link-store"].picture: asset file "pictures/store.png" does not exist',
    ]);
  });

  it('fails on a route that two activities have', () => {
    // Only the title differs, so the clash is found by route alone. The fixture has four
    // activities, which puts the twin at index 4, and the later holder is the one reported.
    const twin = { ...config.activities[1]!, settings: { ...config.activities[1]!.settings, title: 'Twin' } };
    const report = checkConfig({ ...config, activities: [...config.activities, twin] });
    expect(report.errors.map(formatProblem)).toEqual([
      'activities[4].settings.route: "/hills" is also the route of activities[1]',
    ]);
  });

  it('names broken keys without quoting them', () => {
    // Fits none of the three shapes: not a UUID, not 8 hexadecimal characters, and not a
    // 32-character DSN key.
    const secret = 'NOT-A-KEY-c0ffee';
    const broken: AppConfig = {
      ...config,
      usageReporting: { ...config.usageReporting, appKey: secret, signingKey: secret },
      crashReporting: { ...config.crashReporting, dsn: `https://${secret}@host/1` },
    };
    const errors = errorsOf(broken);
    // The field is the text before the first colon, as these field paths contain none.
    expect(errors.map((line) => line.split(':')[0])).toEqual([
      'usageReporting.appKey',
      'usageReporting.signingKey',
      'crashReporting.dsn',
    ]);
    // Searches all the lines together, so quoting the value in any one message fails the test.
    expect(errors.join('\n')).not.toContain(secret);
  });
});
