/*
 * Assembles the app configuration as records when the module loads; buildAppConfig then adds the
 * outer fields and passes the whole through sealConfig. Imported picture rows become picture
 * lists, then gallery settings, and those same gallery records feed the dashboard tiles, item
 * references, activities and drawer entries. The dashboard finds its items by route and key
 * strings, so its references and the activities' item maps must agree. Constants are evaluated top
 * to bottom, so each must stand above the first initialiser that uses it.
 */
import { sealConfig } from '../deepFreeze';
import { buildSettings } from '../buildSettings';
import type {
  AboutSettings,
  Activity,
  ActivitySettingsInert,
  ActivityTile,
  AppBarAction,
  AppConfig,
  BannerUnitConfig,
  DashboardItem,
  DashboardSettings,
  DrawerConfig,
  IconGlyph,
  InterstitialUnitConfig,
  LinkCard,
  PhotoGallerySettings,
  PictureFeatures,
  PictureItem,
  TextStyleSpec,
  TitleListGroup,
} from '../types';
import { gallery1Folder, gallery1Rows, gallery2Folder, gallery2Rows } from './pictureRows';
import { gallery3Folder, gallery3Rows, gallery4Folder, gallery4Rows } from './pictureRows';
import { appTheme, dashboardTheme, galleryTheme } from './themes';

const fontAwesome = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesomeSolid',
  fontPackage: 'font_awesome_flutter',
});

/**
 * Plays two parts: it is the dashboard's own route, and it is the item key under which each
 * gallery activity files its tile. Both uses read this constant, so changing it here keeps them in
 * step.
 */
const DASHBOARD_ROUTE = '/dashboard_1634264307_0ac725d419';

const aboutAction: AppBarAction = {
  menuText: 'About',
  icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons' },
  onSelected: (context) => context.pushNamed('/about'),
};

/**
 * Shared by the app bar action and the favourites screen's settings, so the pushed name and the
 * screen's route cannot drift apart.
 */
const FAVOURITES_ROUTE = '/favourites';

const favouritesAction: AppBarAction = {
  menuText: 'Favourites',
  icon: { codePoint: 0xe25b, fontFamily: 'MaterialIcons' },
  onSelected: (context) => context.pushNamed(FAVOURITES_ROUTE),
};

/**
 * The two text fields hold the four-letter word 'null' for the about record and an empty string
 * otherwise; neither is a real null. The conditional spread leaves the marker key out altogether
 * when it is not wanted, rather than setting it to undefined.
 */
const inertOf = (about: boolean, marker: boolean): ActivitySettingsInert => ({
  textA: about ? 'null' : '',
  textB: about ? 'null' : '',
  flagA: true,
  flagB: true,
  emptyList: [],
  ...(marker ? { marker: {} } : {}),
  flagC: false,
  textC: 'null',
});

/**
 * Folder and file are joined without a separator, so the folder must end in its own slash. The
 * file name comes from the title, not from the asset: folder "a/" with row ["1.png", "Sea"] gives
 * path "a/1.png" and file name "Sea.jpg". Two rows with equal titles therefore get equal file
 * names.
 */
function pictures(folder: string, rows: readonly (readonly [string, string])[]): PictureItem[] {
  return rows.map(([file, title]) => ({
    imageSource: { kind: 'asset', path: folder + file },
    title,
    description: '',
    fileName: `${title}.jpg`,
  }));
}

/**
 * Each title goes in twice after the two fixed words: titles A and B give photo, gallery, A, A, B,
 * B. An empty list still yields the two fixed words.
 */
function keywords(list: readonly PictureItem[]): string[] {
  return ['photo', 'gallery', ...list.flatMap((p) => [p.title, p.title])];
}

/**
 * Spread into every gallery record, so the nested theme, inert records and action list are the
 * same objects in all of them; changing one in place would change it for every gallery. The const
 * assertion keeps literals such as 'imageOnly' narrow enough for the settings type.
 */
const galleryBase = {
  icon: fontAwesome(0xf302),
  navigationButton: 'backButton',
  appBarActions: [aboutAction],
  theme: galleryTheme,
  showBanner: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
  inert: inertOf(false, false),
  tileStyle: 'imageOnly',
  galleryInert: { count: 1, flagA: true, flagB: true },
} as const;

function gallery(route: string, title: string, list: PictureItem[]): PhotoGallerySettings {
  // The base is spread last, so a key added to it that repeats one set above would win over the
  // argument.
  return {
    kind: 'photoGallery',
    route,
    title,
    pictures: list,
    searchKeywords: keywords(list),
    ...galleryBase,
  };
}

/** Development builds may feed one gallery from a catalogue server; the shipped app is bundled only. */
const devCatalogue = buildSettings.devCatalogueUrl;
/**
 * Without a development address the same record comes back; with one, a copy is made and the
 * bundled pictures stay in it for use until a first fetch succeeds. A freshness of 0 seconds means
 * no fetched copy counts as fresh, so the host is asked again each time.
 */
const withDevCatalogue = (settings: PhotoGallerySettings): PhotoGallerySettings =>
  devCatalogue ? { ...settings, catalogue: { url: devCatalogue, freshForSeconds: 0 } } : settings;

/**
 * The order here sets the order of the dashboard tiles, activities and drawer entries, and the
 * index picks the tile picture. The catalogue wrapper is applied inside the array so that all of
 * those hold the same, final record.
 */
const galleries = [
  gallery('/photogallery_1634265145_9170b7958e', 'Vorlan Mobile1', pictures(gallery1Folder, gallery1Rows)),
  gallery('/photogallery_1634265563_483bb12fff', 'Vorlan Mobile2', pictures(gallery2Folder, gallery2Rows)),
  withDevCatalogue(
    gallery('/photogallery_1634265571_0a536a99af', 'Vorlan Mobile3', pictures(gallery3Folder, gallery3Rows)),
  ),
  gallery('/photogallery_1634265573_2eda24cab3', 'Vorlan Tab', pictures(gallery4Folder, gallery4Rows)),
] as const;

/**
 * Matched to the galleries by position: a gallery added, removed or moved needs the same change
 * here, or tiles show another gallery's picture or get a path ending in "undefined".
 */
const tilePictures = [
  'file_1634351980743.jpg',
  'file_1634352011306.jpg',
  'file_1634352049374.jpg',
  'file_1634352091493.jpg',
];

const lato = (fontSize: number, color: number, fontStyle: 'normal' | 'italic' = 'normal'): TextStyleSpec => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight: 700,
  fontStyle,
  color,
});

const secondaryHeadingStyle = lato(20, 0xffff0000, 'italic');

/**
 * Only the column span, the title colour and the vertical padding vary between headings; the
 * secondary style is one shared object.
 */
function heading(title: string, color: number, cross: number, top: number, bottom: number): TitleListGroup {
  return {
    kind: 'titleListGroup',
    title,
    tileSpan: { crossAxisCellCount: cross },
    titleStyle: lato(40, color),
    secondaryStyle: secondaryHeadingStyle,
    padding: { left: 10, top, right: 0, bottom },
  };
}

/**
 * The asset folder is the gallery's route without its leading slash: route
 * "/photogallery_1634265145_9170b7958e" at index 0 gives
 * "downloaded_assets/photogallery_1634265145_9170b7958e/file_1634351980743.jpg". Renaming a route
 * therefore also moves where its tile picture is looked for. The cell counts are held both
 * directly and in the tile span and should be changed together.
 */
function tile(settings: PhotoGallerySettings, index: number): ActivityTile {
  const folder = settings.route.slice(1);
  return {
    kind: 'activityTile',
    key: `tile:${settings.route}`,
    crossAxisCellCount: 1,
    mainAxisCellCount: 1,
    tileSpan: { crossAxisCellCount: 1, mainAxisCellCount: 1.0 },
    margin: { left: 10, top: 0, right: 5, bottom: 5 },
    shape: { radius: 7, borderColor: 0x1215473a, borderWidth: 1, borderStyle: 'solid' },
    backgroundColor: 0xff454949,
    picture: `downloaded_assets/${folder}/${tilePictures[index]}`,
    title: settings.title,
    subtitle: '',
    titleStyle: lato(20, 0xfff3eded),
    subtitleStyle: lato(20, 0xff000000),
    titleBackgroundColor: 0x38f1f7f5,
    iconStyle: { color: 0xff000000, opacity: 1, size: 20 },
    gallery: settings,
  };
}

/**
 * The key is also the asset folder name, so it must match the folder on disk as well as the map
 * key and the dashboard reference. A span of 2 fills the dashboard's two columns.
 */
function linkCard(key: string, file: string, url: string): LinkCard {
  return {
    kind: 'linkCard',
    key,
    crossAxisCellCount: 2,
    mainAxisCellCount: 1,
    tileSpan: { crossAxisCellCount: 2, mainAxisCellCount: 1.0 },
    margin: { left: 10, top: 10, right: 10, bottom: 10 },
    shape: { radius: 7, borderColor: 0x0015473a, borderWidth: 1, borderStyle: 'solid' },
    backgroundColor: 0x002e353a,
    picture: `downloaded_assets/${key}/${file}`,
    title: 'Link Card',
    subtitle: '',
    titleStyle: lato(20, 0x00000000),
    subtitleStyle: lato(20, 0xff000000),
    titleBackgroundColor: 0x00f1f7f5,
    iconStyle: { color: 0xff000000, opacity: 1, size: 20 },
    url,
    linkInert: [2, 1],
  };
}

/**
 * Holds the items the dashboard owns itself; gallery tiles live in their own activities. Map order
 * does not decide display order, which comes from the dashboard's item references.
 */
const dashboardItems = new Map<string, DashboardItem>([
  ['titlelistgroup_1634264800_ed8be94a6a', heading('Category', 0xfffcf8f8, 3, 20, 10)],
  ['titlelistgroup_1634265691_6a9bf6a94b', heading('Other Apps', 0xfffff7f7, 2, 15, 5)],
  [
    'linkcard_1634265814_6c357b6400',
    linkCard('linkcard_1634265814_6c357b6400', 'file_1634347129846.png', buildSettings.publisherStoreUrl),
  ],
  ['titlelistgroup_1634267640_c6bf8f3001', heading('Rate Us', 0xfffff7f7, 2, 15, 5)],
  [
    'linkcard_1634267640_d33cd221c0',
    linkCard('linkcard_1634267640_d33cd221c0', 'file_1634347130010.png', buildSettings.appStoreUrl),
  ],
]);

/**
 * The item references give nine items in display order: a heading, the four gallery tiles, then a
 * heading and a link card twice over. Each gallery reference names the gallery's route and uses
 * the dashboard route as key, which is how its activity stores the tile. A wrong key silently
 * drops the item in resolvedItems, while a route no activity has throws.
 */
const dashboard: DashboardSettings = {
  kind: 'dashboard',
  route: DASHBOARD_ROUTE,
  icon: fontAwesome(0xf00a),
  title: 'Vorlan Wallpaper',
  searchKeywords: [],
  navigationButton: 'none',
  appBarActions: [favouritesAction, aboutAction],
  theme: dashboardTheme,
  backgroundImage: 'downloaded_assets/file_1634624450199.jpg',
  showBanner: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
  inert: inertOf(false, true),
  itemRefs: [
    { activityRoute: DASHBOARD_ROUTE, itemKey: 'titlelistgroup_1634264800_ed8be94a6a' },
    ...galleries.map((g) => ({ activityRoute: g.route, itemKey: DASHBOARD_ROUTE })),
    { activityRoute: DASHBOARD_ROUTE, itemKey: 'titlelistgroup_1634265691_6a9bf6a94b' },
    { activityRoute: DASHBOARD_ROUTE, itemKey: 'linkcard_1634265814_6c357b6400' },
    { activityRoute: DASHBOARD_ROUTE, itemKey: 'titlelistgroup_1634267640_c6bf8f3001' },
    { activityRoute: DASHBOARD_ROUTE, itemKey: 'linkcard_1634267640_d33cd221c0' },
  ],
  columnCount: 2,
  dashboardInert: { flagA: true, number: 56.0, flagB: false, flagC: false, flagD: false },
};

/**
 * No theme is set, so themeOf falls back to the app theme. For this kind appBarActionsOf reads
 * aboutActions, and with none given it answers an empty list.
 */
const about: AboutSettings = {
  kind: 'about',
  route: '/about',
  icon: fontAwesome(0xf129),
  title: 'About',
  searchKeywords: [],
  navigationButton: 'null',
  appBarActions: [aboutAction],
  showBanner: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  inert: inertOf(true, false),
  developerName: 'orvande',
  developerPageUrl: buildSettings.developerPageUrl,
  copyright: '© 2021\nOrvande Studio',
  termsUrl: buildSettings.termsUrl,
  contactEmail: buildSettings.contactEmail,
  aboutInert: { emptyList: [] },
};

/**
 * The favourites screen is built as a gallery with no pictures, and its overrides must follow the
 * spread to take effect. It is not among the activities, so currentSettingsFor finds no match for
 * its route and returns the record itself. Automatic changing has no record here, which leaves it
 * off.
 */
const pictureFeatures: PictureFeatures = {
  favourites: {
    screen: {
      ...gallery(FAVOURITES_ROUTE, 'Favourites', []),
      searchKeywords: [],
      // Opening a favourite shows no interstitial: the placements are the configuration's to give.
      interstitialPlacements: [],
    },
    emptyMessage: 'No favourites yet. Open a picture and tap the heart to add it here.',
  },
  saveToDevice: { albumName: 'Vorlan Wallpaper Hd' },
  details: { colourCount: 5 },
  wallpaperPreview: { appIconCount: 4 },
};

/**
 * Each gallery contributes exactly one item, its tile, filed under the dashboard route. Lookups by
 * route take the first match, so routes must stay unique.
 */
const activities: Activity[] = [
  ...galleries.map((settings, i): Activity<PhotoGallerySettings> => ({
    kind: 'photoGallery',
    settings,
    dashboardItems: new Map([[DASHBOARD_ROUTE, tile(settings, i)]]),
  })),
  { kind: 'dashboard', settings: dashboard, dashboardItems },
  { kind: 'about', settings: about, dashboardItems: new Map() },
];

/**
 * Entries point at the same settings records as the activities, not at copies; the about screen
 * has no entry.
 */
const drawer: DrawerConfig = {
  entries: [
    { kind: 'activity', settings: dashboard, flags: [true, false] },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    { kind: 'sectionHeader', text: 'Category' },
    ...galleries.map((settings) => ({ kind: 'activity' as const, settings, flags: [true, false] as const })),
  ],
  headerTitle: 'Header Title',
  headerSubtitle: '',
  flag: true,
};

const interstitialUnits: InterstitialUnitConfig[] = [
  { kind: 'interstitial', adUnitId: buildSettings.interstitialUnitId, flags: [false, false] },
];

const bannerUnits: BannerUnitConfig[] = [{ kind: 'banner', adUnitId: buildSettings.bannerUnitId }];

/** Builds this app's configuration. Called once, at the very start of the program. */
export function buildAppConfig(): AppConfig {
  // The picture host list is empty unless a development catalogue is set, so no remote address
  // passes the host check. When it is set, only the host name is kept, without scheme or port,
  // because isAllowedRemoteAddress compares host names; a malformed address makes the URL
  // constructor throw here, at startup. The cache budget comes to 157,286,400 bytes, and the
  // interstitial interval is one minute. The package id is repeated as the store identifier, so
  // change both together.
  return sealConfig({
    appName: 'Vorlan Wallpaper Hd',
    version: '1.0.0',
    buildNumber: 1001,
    packageId: 'com.orvande.vorlanwallhd',
    builderVersion: '2.0.10',
    activities,
    theme: appTheme,
    drawer,
    interstitialUnits,
    bannerUnits,
    otherAdUnits: [],
    interstitialIntervalMs: 60000,
    homeRoute: DASHBOARD_ROUTE,
    usageReporting: {
      baseAddress: buildSettings.usageBaseAddress,
      appKey: buildSettings.usageAppKey,
      signingKey: buildSettings.usageSigningKey,
      flag: true,
    },
    analyticsUserId: '123',
    ratePrompt: {
      enabled: true,
      minimumDays: 1,
      remindDays: 2,
      storeIdentifier: 'com.orvande.vorlanwallhd',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReporting: { builderAppId: buildSettings.builderAppId, dsn: buildSettings.crashDsn },
    consent: {
      formEnabled: buildSettings.consentFormEnabled,
      isForTest: false,
      testDeviceId: buildSettings.consentTestDeviceId,
    },
    firstLaunch: {},
    reachabilityHost: buildSettings.reachabilityHost,
    pictureFeatures,
    remotePictures: {
      allowedHosts: devCatalogue ? [new URL(devCatalogue).hostname] : [],
      cacheBudgetBytes: 150 * 1024 * 1024,
    },
    inert: {
      flagA: false,
      pair: { a: 0, b: 0, flag: false },
      textA: '',
      textB: '',
      optionals: [undefined, undefined, undefined, undefined, undefined, undefined],
    },
  });
}
