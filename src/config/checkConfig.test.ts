import { describe, expect, it } from 'vitest';
import { checkConfig, formatProblem } from './checkConfig';
import { buildAppConfig } from './generated/appConfig';
import type {
  Activity,
  ActivitySettings,
  AppConfig,
  DashboardItem,
  DashboardSettings,
  PhotoGallerySettings,
} from './types';

const config = buildAppConfig();
const DASHBOARD = 4;
const dashboard = config.activities[DASHBOARD]!.settings as DashboardSettings;
const gallery = config.activities[0]!.settings as PhotoGallerySettings;

function withActivity(index: number, change: (activity: Activity) => Activity): AppConfig {
  return { ...config, activities: config.activities.map((a, i) => (i === index ? change(a) : a)) };
}
const withSettings = (index: number, settings: Partial<ActivitySettings>) =>
  withActivity(index, (a) => ({ ...a, settings: { ...a.settings, ...settings } as ActivitySettings }));
const withDashboardItems = (entries: [string, DashboardItem][]) =>
  withActivity(DASHBOARD, (a) => ({ ...a, dashboardItems: new Map(entries) }));
const dashboardEntries = [...config.activities[DASHBOARD]!.dashboardItems];

const errorsOf = (broken: AppConfig, assetExists?: (path: string) => boolean) =>
  checkConfig(broken, assetExists ? { assetExists } : {}).errors.map(formatProblem);

describe('checkConfig', () => {
  it('passes the app configuration with its assets present, without warnings', () => {
    expect(checkConfig(config, { assetExists: () => true })).toEqual({ errors: [], warnings: [] });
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
      'a route with nine digits',
      withSettings(2, { route: '/photogallery_163426557_0a536a99af' }),
      'activities[2].settings.route: "/photogallery_163426557_0a536a99af" is not "/" + kind word',
    ],
    [
      'a route with upper-case hex',
      withSettings(2, { route: '/photogallery_1634265571_0A536A99AF' }),
      'activities[2].settings.route:',
    ],
    [
      'a route whose kind word is not its kind',
      withSettings(1, { route: '/dashboard_1634265563_483bb12fff' }),
      'activities[1].settings.route: "/dashboard_1634265563_483bb12fff" has the kind word "dashboard", expected "photogallery"',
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
      'a heading key of the wrong shape',
      withDashboardItems([['heading_1', dashboardEntries[0]![1]], ...dashboardEntries.slice(1)]),
      'activities[4].dashboardItems["heading_1"]: key "heading_1" is not kind word',
    ],
    [
      'a link card under a heading key',
      withDashboardItems([
        ...dashboardEntries,
        [
          'titlelistgroup_1634265814_6c357b6400',
          dashboardEntries.find(([, item]) => item.kind === 'linkCard')![1],
        ],
      ]),
      'has the kind word "titlelistgroup", expected "linkcard"',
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
      'keywords that skip a picture',
      withSettings(0, { searchKeywords: gallery.searchKeywords.slice(0, -2) }),
      'activities[0].settings.searchKeywords: are not derived from the gallery\'s pictures ("photo", "gallery", then each title twice: 82 words, found 80)',
    ],
    [
      'keywords in another order',
      withSettings(0, { searchKeywords: [...gallery.searchKeywords].reverse() }),
      'activities[0].settings.searchKeywords:',
    ],
    [
      'a picture outside its gallery folder',
      withSettings(0, {
        pictures: [
          {
            ...gallery.pictures[0]!,
            imageSource: { kind: 'asset', path: 'downloaded_assets/file_1634363037954.jpg' },
          },
        ],
        searchKeywords: ['photo', 'gallery', 'Image40', 'Image40'],
      } as Partial<PhotoGallerySettings>),
      'activities[0].settings.pictures[0].imageSource.path: asset "downloaded_assets/file_1634363037954.jpg" is not in the folder',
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

  it('warns about a duplicate route without failing', () => {
    const twin = { ...config.activities[1]!, settings: { ...config.activities[1]!.settings, title: 'Twin' } };
    const report = checkConfig({ ...config, activities: [...config.activities, twin] });
    expect(report.errors).toEqual([]);
    expect(report.warnings.map(formatProblem)).toEqual([
      'activities[6].settings.route: "/photogallery_1634265563_483bb12fff" is also the route of activities[1]: the route table keeps the last, lookups find the first',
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
