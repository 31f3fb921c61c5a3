import { describe, expect, it } from 'vitest';
import { checkConfig, formatProblem } from './checkConfig';
import { buildAppConfig } from './selectedAppConfig';
import type { Activity, ActivitySettings, AppConfig, DashboardSettings, PhotoGallerySettings } from './types';

const config = buildAppConfig();
const DASHBOARD = 4;
const dashboard = config.activities[DASHBOARD]!.settings as DashboardSettings;
const gallery = config.activities[0]!.settings as PhotoGallerySettings;

function withActivity(index: number, change: (activity: Activity) => Activity): AppConfig {
  return { ...config, activities: config.activities.map((a, i) => (i === index ? change(a) : a)) };
}
const withSettings = (index: number, settings: Partial<ActivitySettings>) =>
  withActivity(index, (a) => ({ ...a, settings: { ...a.settings, ...settings } as ActivitySettings }));

const errorsOf = (broken: AppConfig, assetExists?: (path: string) => boolean) =>
  checkConfig(broken, assetExists ? { assetExists } : {}).errors.map(formatProblem);

describe('checkConfig', () => {
  it('passes the app configuration with its assets present, warning only of its missing App Store id', () => {
    expect(checkConfig(config, { assetExists: () => true })).toEqual({
      errors: [],
      warnings: [
        {
          field: 'ratePrompt.appleStoreIdentifier',
          message: 'is empty: on iOS, "RATE" has no App Store page to open',
        },
      ],
    });
    const onTheAppStore = {
      ...config,
      ratePrompt: { ...config.ratePrompt, appleStoreIdentifier: '1234567890' },
    };
    expect(checkConfig(onTheAppStore, { assetExists: () => true }).warnings).toEqual([]);
  });

  it.each<[string, AppConfig, string]>([
    [
      'an item reference to no activity',
      withSettings(DASHBOARD, {
        itemRefs: dashboard.itemRefs.map((r, i) =>
          i === 3 ? { ...r, activityRoute: '/photogallery_1_x' } : r,
        ),
      } as Partial<DashboardSettings>),
      'activities[4].settings.itemRefs[3].activityRoute: no activity has the route "/photogallery_1_x"',
    ],
    [
      'an item reference to a missing key',
      withSettings(DASHBOARD, {
        itemRefs: [
          ...dashboard.itemRefs,
          { activityRoute: '/about', itemKey: 'linkcard_1634265814_6c357b6400' },
        ],
      } as Partial<DashboardSettings>),
      'activities[4].settings.itemRefs[9].itemKey: activity "/about" has no dashboard item',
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
    [
      'a home route no activity has',
      { ...config, homeRoute: '/dashboard_0000000000_0000000000' },
      'homeRoute:',
    ],
    [
      'a gallery tile under a heading key',
      withActivity(0, (a) => ({
        ...a,
        dashboardItems: new Map([
          ['titlelistgroup_1634264800_ed8be94a6a', [...a.dashboardItems.values()][0]!],
        ]),
      })),
      'activities[0].dashboardItems["titlelistgroup_1634264800_ed8be94a6a"]: an activity tile\'s key must be a dashboard route',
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
    const errors = errorsOf(broken);
    expect(
      errors.some((line) => line.startsWith(expected) || line.includes(expected)),
      errors.join('\n'),
    ).toBe(true);
  });

  it('reports every picture whose asset file is missing, and only those', () => {
    const missing = new Set([
      'downloaded_assets/photogallery_1634265145_9170b7958e/file_1634363037954.jpg',
      'downloaded_assets/linkcard_1634267640_d33cd221c0/file_1634347130010.png',
      'downloaded_assets/file_1634624450199.jpg',
    ]);
    expect(errorsOf(config, (path) => !missing.has(path))).toEqual([
      'activities[0].settings.pictures[0].imageSource.path: asset file "downloaded_assets/photogallery_1634265145_9170b7958e/file_1634363037954.jpg" does not exist',
      'activities[4].settings.backgroundImage: asset file "downloaded_assets/file_1634624450199.jpg" does not exist',
      'activities[4].dashboardItems["linkcard_1634267640_d33cd221c0"].picture: asset file "downloaded_assets/linkcard_1634267640_d33cd221c0/file_1634347130010.png" does not exist',
    ]);
  });

  it('fails on a route that two activities have', () => {
    const twin = { ...config.activities[1]!, settings: { ...config.activities[1]!.settings, title: 'Twin' } };
    const report = checkConfig({ ...config, activities: [...config.activities, twin] });
    expect(report.errors.map(formatProblem)).toEqual([
      'activities[6].settings.route: "/photogallery_1634265563_483bb12fff" is also the route of activities[1]',
    ]);
  });

  it('names broken keys without quoting them', () => {
    const secret = 'NOT-A-KEY-c0ffee';
    const broken: AppConfig = {
      ...config,
      usageReporting: { ...config.usageReporting, appKey: secret, signingKey: secret },
      crashReporting: { ...config.crashReporting, dsn: `https://${secret}@host/1` },
    };
    const errors = errorsOf(broken);
    expect(errors.map((line) => line.split(':')[0])).toEqual([
      'usageReporting.appKey',
      'usageReporting.signingKey',
      'crashReporting.dsn',
    ]);
    expect(errors.join('\n')).not.toContain(secret);
  });
});
