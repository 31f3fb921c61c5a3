/**
 * Turns an app document into the configuration the runtime reads. The document is checked before
 * a build uses it (the schema and the cross-checks of `npm run check-config`), so the loader only
 * applies the documented defaults and builds the records: actions become handlers, references
 * become the records they name, lists of items become the lookups the screens use.
 */
import { sealConfig } from '../deepFreeze';
import type {
  AboutSettings,
  Activity,
  ActivitySettings,
  ActivitySettingsBase,
  ActivitySettingsInert,
  ActivityTile,
  AppBarAction,
  AppConfig,
  CardItemBase,
  DashboardItem,
  DashboardItemRef,
  DashboardSettings,
  DrawerEntry,
  GalleryCatalogue,
  IconGlyph,
  PhotoGallerySettings,
  PictureFeatures,
  ThemeSpec,
} from '../types';
import { parseColor } from './colors';
import { iconStyleOf, shapeOf, textStyleOf, themeOf } from './buildThemes';
import type { AddressOrSetting, AppDocument, ScreenDocument } from './schema';

/** A document with the glyph of every icon name it uses (resolved at build time). */
export interface AppSource {
  readonly document: AppDocument;
  /**
   * Keyed by the full icon name as the document writes it, prefix included, such as
   * "material:<name>".
   */
  readonly glyphs: Readonly<Record<string, IconGlyph>>;
}

/**
 * A missing name and an undefined value mean the same to the loader: both read as an empty text.
 */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

type GalleryDocument = Extract<ScreenDocument, { kind: 'gallery' }>;
type DashboardDocument = Extract<ScreenDocument, { kind: 'dashboard' }>;
type AboutDocument = Extract<ScreenDocument, { kind: 'about' }>;

/**
 * The placement lists hold this name when the screen shows the format and are empty when it does
 * not.
 */
export const BANNER_PLACEMENT = 'adMobBanner';
export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';
/**
 * Multiplied by 1000 on the way into the configuration, so the default there is 60,000 ms.
 */
export const DEFAULT_INTERSTITIAL_INTERVAL_SECONDS = 60;
export const DEFAULT_CATALOGUE_FRESH_SECONDS = 3600;
/**
 * Converted with 1024 * 1024 and rounded to whole bytes: 150 becomes 157,286,400.
 */
export const DEFAULT_CACHE_BUDGET_MEGABYTES = 150;

// Kept as the records carry them; nothing reads them.
const inertOf = (kind: ScreenDocument['kind']): ActivitySettingsInert => ({
  textA: kind === 'about' ? 'null' : '',
  textB: kind === 'about' ? 'null' : '',
  flagA: true,
  flagB: true,
  emptyList: [],
  ...(kind === 'dashboard' ? { marker: {} } : {}),
  flagC: false,
  textC: 'null',
});

/** The search words of a gallery when the document gives none: "photo", "gallery", each title twice. */
export function defaultGalleryKeywords(titles: readonly string[]): string[] {
  // The doubling keeps each title next to its copy: titles A and B give photo, gallery, A, A, B,
  // B. An empty gallery leaves just the two fixed words.
  return ['photo', 'gallery', ...titles.flatMap((title) => [title, title])];
}

/**
 * Works in dependency order: themes and actions first, since screens point at them; then galleries
 * and About screens; then dashboards, whose tiles hold gallery records; then activities and the
 * drawer, which look everything up by route. The lookups are local to one call, and records are
 * shared by reference, so a gallery is the same object in its activity, its tiles and its drawer
 * entry. Moving a step ahead of what it looks up would put `undefined` behind a `!`.
 */
export function loadAppConfig(source: AppSource, env: BuildEnv): AppConfig {
  const doc = source.document;
  // An unset build setting becomes an empty text here, so the later truthiness tests treat unset
  // and empty alike.
  const setting = (name: string) => env[name] ?? '';
  // Three cases: nothing written takes the fallback setting, a text is used as it is, and an
  // object names the setting to read. A named setting that is empty stays empty; it does not go on
  // to the fallback.
  const address = (value: AddressOrSetting | undefined, fallback: string) =>
    value === undefined ? setting(fallback) : typeof value === 'string' ? value : setting(value.buildSetting);
  const glyph = (name: string): IconGlyph => {
    const found = source.glyphs[name];
    // Stops the load at once, because every screen and action record needs its glyph.
    if (!found) throw new Error(`The icon "${name}" has no glyph`);
    return found;
  };

  // Each theme is built once, so all screens naming it share one object. The document's colour
  // scheme goes along for themes without their own.
  const themes = new Map<string, ThemeSpec>(
    Object.entries(doc.themes).map(([name, theme]) => [name, themeOf(name, theme, doc.colorScheme)]),
  );
  const actions = new Map<string, AppBarAction>(
    Object.entries(doc.actions ?? {}).map(([id, action]) => [
      id,
      {
        menuText: action.label,
        icon: glyph(action.icon),
        // The route is read from the document's action when the button is used; the handler does
        // not check that a screen has it.
        onSelected: (context) => context.pushNamed(action.open),
        ...(action.overflow ? { inOverflow: true } : {}),
        ...(action.setsWallpaper ? { needsWallpaperService: true } : {}),
      },
    ]),
  );
  // Keeps the order and any repeats of the ids. Each id has to be a key of `doc.actions`: the `!`
  // only quiets the type checker and tests nothing at run time.
  const actionList = (ids: readonly string[] | undefined) => (ids ?? []).map((id) => actions.get(id)!);
  // `ads` is taken whole: when the document writes it, both flags come from there, and when it is
  // absent both formats are on.
  const ads = doc.ads ?? { banner: true, interstitial: true };

  // The part that all kinds of screen share. `searchKeywords` is left out of the result type so
  // that each caller has to supply its own.
  const base = (
    screen: Pick<ScreenDocument, 'route' | 'title' | 'icon' | 'navigationButton' | 'actions' | 'theme'> & {
      /**
       * Optional here because the screens of picture features are passed in too, and their
       * documents have fewer fields than a full screen.
       */
      banner?: boolean;
      interstitial?: boolean;
      backgroundImage?: string;
    },
    kind: ScreenDocument['kind'],
  ): Omit<ActivitySettingsBase, 'searchKeywords'> => {
    // `??` and not `||`: a screen that writes `false` must keep it even when the app-wide flag is
    // true.
    const showBanner = screen.banner ?? ads.banner;
    const interstitial = screen.interstitial ?? ads.interstitial;
    return {
      route: screen.route,
      icon: glyph(screen.icon),
      title: screen.title,
      navigationButton: screen.navigationButton ?? (screen.route === doc.home ? 'none' : 'backButton'),
      appBarActions: actionList(screen.actions),
      ...(screen.theme !== undefined ? { theme: themes.get(screen.theme)! } : {}),
      ...(screen.backgroundImage !== undefined ? { backgroundImage: screen.backgroundImage } : {}),
      showBanner,
      bannerPlacements: showBanner ? [BANNER_PLACEMENT] : [],
      interstitialPlacements: interstitial ? [INTERSTITIAL_PLACEMENT] : [],
      inert: inertOf(kind),
    };
  };

  // A catalogue named through a build setting allows its own host: a development or test build
  // points a gallery at its own catalogue server without the document naming that host.
  const allowedHosts = new Set(doc.remotePictures?.allowedHosts ?? []);
  // Has a side effect besides its result: it can add to `allowedHosts`. All galleries must
  // therefore be built before that set is copied into the configuration at the end.
  const catalogueOf = (screen: GalleryDocument): GalleryCatalogue | undefined => {
    if (!screen.catalogue) return undefined;
    const url = address(screen.catalogue.url, '');
    // An empty address means the gallery has no catalogue, and returning here also keeps the host
    // list unchanged.
    if (!url) return undefined;
    // An address written in the document gains no host of its own; only one read from a build
    // setting does.
    if (typeof screen.catalogue.url !== 'string') {
      try {
        // `hostname` leaves out the port, which matches the form of the hosts in the document. A
        // repeated host is stored once, as this is a set.
        allowedHosts.add(new URL(url).hostname);
      } catch {
        // Not an address: the configuration check says so.
      }
    }
    // `??` lets a written 0 stand; `||` would turn it into 3600.
    return { url, freshForSeconds: screen.catalogue.freshForSeconds ?? DEFAULT_CATALOGUE_FRESH_SECONDS };
  };

  // Pictures are built first because the default keywords come from their titles. A picture
  // "a.jpg" in folder "pictures/sea" gets the path "pictures/sea/a.jpg", and one titled "Image2"
  // without a file name gets "Image2.jpg".
  const galleryOf = (screen: GalleryDocument): PhotoGallerySettings => {
    const pictures = screen.pictures.map((picture) => ({
      imageSource: { kind: 'asset' as const, path: `${screen.folder}/${picture.file}` },
      title: picture.title,
      description: picture.description ?? '',
      fileName: picture.fileName ?? `${picture.title}.jpg`,
    }));
    const catalogue = catalogueOf(screen);
    return {
      kind: 'photoGallery',
      ...base(screen, 'gallery'),
      pictures,
      searchKeywords: screen.searchKeywords ?? defaultGalleryKeywords(pictures.map((p) => p.title)),
      tileStyle: 'imageOnly',
      ...(catalogue ? { catalogue } : {}),
      galleryInert: { count: 1, flagA: true, flagB: true },
    };
  };

  // The three addresses each fall back on a build setting of their own, so the record always holds
  // a text, possibly an empty one. `aboutActions` is left off entirely when not written, which
  // differs from an empty list.
  const aboutOf = (screen: AboutDocument): AboutSettings => ({
    kind: 'about',
    ...base(screen, 'about'),
    searchKeywords: [],
    developerName: screen.developerName,
    developerPageUrl: address(screen.developerPageUrl, 'VITE_DEVELOPER_PAGE_URL'),
    copyright: screen.copyright,
    termsUrl: address(screen.termsUrl, 'VITE_TERMS_URL'),
    contactEmail: address(screen.contactEmail, 'VITE_CONTACT_EMAIL'),
    ...(screen.aboutActions ? { aboutActions: actionList(screen.aboutActions) } : {}),
    aboutInert: { emptyList: [] },
  });

  // Galleries first: dashboards' tiles hold the gallery records they open.
  const settingsByRoute = new Map<string, ActivitySettings>();
  // Dashboards are passed over in this round. Routes have to be unique, since a later screen with
  // the same route would replace the earlier record in the map.
  for (const screen of doc.screens) {
    if (screen.kind === 'gallery') settingsByRoute.set(screen.route, galleryOf(screen));
    if (screen.kind === 'about') settingsByRoute.set(screen.route, aboutOf(screen));
  }
  // A gallery's tiles are its own dashboard items, one per dashboard, keyed by the dashboard's route.
  const tilesByGallery = new Map<string, Map<string, DashboardItem>>();
  // The outer key is the dashboard's route and the inner key the item's. Headings and links go
  // here; gallery tiles go in the map above.
  const dashboardItems = new Map<string, Map<string, DashboardItem>>();

  // Builds what gallery tiles and link cards have in common. The result has no `key`, because the
  // two kinds make theirs differently. The style id must exist in `doc.cardStyles`.
  const cardOf = (styleId: string, picture: string, title: string, subtitle: string | undefined) => {
    const style = doc.cardStyles![styleId]!;
    const card: Omit<CardItemBase, 'key'> = {
      crossAxisCellCount: style.columns,
      mainAxisCellCount: style.rows,
      tileSpan: { crossAxisCellCount: style.columns, mainAxisCellCount: style.rows },
      margin: style.margin,
      shape: shapeOf(style.shape),
      backgroundColor: parseColor(style.backgroundColor),
      picture,
      title,
      subtitle: subtitle ?? '',
      ...(style.titleStyle ? { titleStyle: textStyleOf(style.titleStyle) } : {}),
      ...(style.subtitleStyle ? { subtitleStyle: textStyleOf(style.subtitleStyle) } : {}),
      titleBackgroundColor: parseColor(style.titleBackgroundColor),
      iconStyle: iconStyleOf(style.iconStyle),
    };
    // The style is returned as well because link cards also copy its columns and rows into a field
    // of their own.
    return { card, style };
  };

  // Fills the two item maps as it goes and returns only references to the items, in the order
  // written. The activities pick the items up from those maps later, so this has to run first.
  const dashboardOf = (screen: DashboardDocument): DashboardSettings => {
    const own = new Map<string, DashboardItem>();
    const itemRefs: DashboardItemRef[] = screen.items.map((item, index): DashboardItemRef => {
      if (item.kind === 'galleryTile') {
        // The cast relies on the route naming a gallery that the first round has already stored.
        const gallery = settingsByRoute.get(item.gallery) as PhotoGallerySettings;
        const { card } = cardOf(item.style, item.picture, item.title ?? gallery.title, item.subtitle);
        const tile: ActivityTile = { kind: 'activityTile', key: `tile:${gallery.route}`, ...card, gallery };
        const tiles = tilesByGallery.get(gallery.route) ?? new Map<string, DashboardItem>();
        // The dashboard's route is the key, so a gallery has one tile per dashboard; a second tile
        // for it on the same dashboard would take the place of the first.
        tiles.set(screen.route, tile);
        tilesByGallery.set(gallery.route, tiles);
        // Points at the gallery's activity, not at this dashboard: a tile for "/sea" on "/home" is
        // found under activity "/sea", item "/home".
        return { activityRoute: gallery.route, itemKey: screen.route };
      }
      // The index counts all items of the dashboard, tiles included, so a link without an id in
      // third place is "link-2". Moving items changes such keys; a written id stays the same.
      const key = item.id ?? `${item.kind}-${index}`;
      if (item.kind === 'heading') {
        own.set(key, {
          kind: 'titleListGroup',
          title: item.title,
          tileSpan: { crossAxisCellCount: item.columns },
          ...(item.titleStyle ? { titleStyle: textStyleOf(item.titleStyle) } : {}),
          secondaryStyle: textStyleOf(item.secondaryStyle),
          padding: item.padding,
        });
      } else {
        const { card, style } = cardOf(item.style, item.picture, item.title, item.subtitle);
        // Hides the outer `address` on purpose of type: a link's address is required, so there is
        // no fallback setting to name.
        const address = (value: typeof item.url) =>
          typeof value === 'string' ? value : setting(value.buildSetting);
        const url = address(item.url);
        // Absent and empty end alike: the record below carries `iosUrl` only when there is an
        // address in it.
        const iosUrl = item.iosUrl === undefined ? undefined : address(item.iosUrl);
        const label = item.label ?? item.title;
        own.set(key, {
          kind: 'linkCard',
          key,
          ...card,
          label,
          url,
          ...(iosUrl ? { iosUrl } : {}),
          linkInert: [style.columns, style.rows],
        });
      }
      return { activityRoute: screen.route, itemKey: key };
    });
    // Stored even when the dashboard has only gallery tiles; the map is then empty.
    dashboardItems.set(screen.route, own);
    return {
      kind: 'dashboard',
      ...base(screen, 'dashboard'),
      searchKeywords: [],
      itemRefs,
      columnCount: screen.columns,
      dashboardInert: { flagA: true, number: 56.0, flagB: false, flagC: false, flagD: false },
    };
  };
  // The second round, now that every gallery a tile can name is in the map.
  for (const screen of doc.screens) {
    if (screen.kind === 'dashboard') settingsByRoute.set(screen.route, dashboardOf(screen));
  }

  // Follows the order of the document again, which the two rounds above do not keep in
  // `settingsByRoute`.
  const activities: Activity[] = doc.screens.map((screen) => {
    const settings = settingsByRoute.get(screen.route)!;
    const items =
      screen.kind === 'gallery' ? tilesByGallery.get(screen.route) : dashboardItems.get(screen.route);
    // A gallery that no dashboard shows, and an About screen, have no items and get an empty map.
    return { kind: settings.kind, settings, dashboardItems: items ?? new Map() } as Activity;
  });

  // The entry's kind is told from which key it has. Screen entries hold the settings record
  // itself, not a copy, so the route must be one of `doc.screens`.
  const drawerEntries: DrawerEntry[] = (doc.drawer?.entries ?? []).map((entry): DrawerEntry => {
    if ('screen' in entry)
      return { kind: 'activity', settings: settingsByRoute.get(entry.screen)!, flags: [true, false] };
    if ('section' in entry) return { kind: 'sectionHeader', text: entry.section };
    return { kind: 'divider', ...entry.divider };
  });

  const features = doc.pictureFeatures;
  const favourites = features?.favourites;
  // Stays undefined when the document has no picture features, and the key is then left out of the
  // configuration. The favourites and auto-change screens are built with `base` but are not added
  // to the activities; their pictures start empty and they carry no interstitial placement.
  const pictureFeatures: PictureFeatures | undefined = features && {
    ...(favourites
      ? {
          favourites: {
            screen: {
              kind: 'photoGallery',
              ...base({ ...favourites, interstitial: false }, 'gallery'),
              pictures: [],
              searchKeywords: [],
              tileStyle: 'imageOnly',
              galleryInert: { count: 1, flagA: true, flagB: true },
            },
            emptyMessage: favourites.emptyMessage,
          },
        }
      : {}),
    ...(features.saveToDevice ? { saveToDevice: features.saveToDevice } : {}),
    ...(features.details ? { details: features.details } : {}),
    ...(features.wallpaperPreview ? { wallpaperPreview: features.wallpaperPreview } : {}),
    ...(features.autoChange
      ? {
          autoChange: {
            screen: {
              kind: 'photoGallery',
              ...base({ ...features.autoChange, interstitial: false }, 'gallery'),
              pictures: [],
              searchKeywords: [],
              tileStyle: 'imageOnly',
              galleryInert: { count: 1, flagA: true, flagB: true },
            },
          },
        }
      : {}),
  };

  // Read without the `setting` helper, though an unset and an empty value still end alike: `dsn`
  // is left out.
  const crashDsn = env.VITE_SENTRY_DSN;
  // Sealing comes last, when all maps are filled and all hosts collected. Nothing may write to a
  // record after this.
  return sealConfig({
    appName: doc.name,
    version: doc.version,
    buildNumber: doc.buildNumber,
    packageId: doc.appId,
    builderVersion: doc.builderVersion ?? '',
    activities,
    theme: themes.get(doc.appTheme)!,
    drawer: {
      entries: drawerEntries,
      headerTitle: doc.drawer?.headerTitle ?? '',
      headerSubtitle: doc.drawer?.headerSubtitle ?? '',
      flag: true,
    },
    interstitialUnits: ads.interstitial
      ? [{ kind: 'interstitial', adUnitId: setting('VITE_ADMOB_INTERSTITIAL_ID'), flags: [false, false] }]
      : [],
    bannerUnits: ads.banner ? [{ kind: 'banner', adUnitId: setting('VITE_ADMOB_BANNER_ID') }] : [],
    otherAdUnits: [],
    interstitialIntervalMs: (doc.interstitialIntervalSeconds ?? DEFAULT_INTERSTITIAL_INTERVAL_SECONDS) * 1000,
    homeRoute: doc.home,
    usageReporting: {
      baseAddress: setting('VITE_USAGE_BASE_URL'),
      appKey: setting('VITE_USAGE_APP_KEY'),
      signingKey: setting('VITE_USAGE_SIGNING_KEY'),
      flag: true,
    },
    ...(doc.analyticsUserId !== undefined ? { analyticsUserId: doc.analyticsUserId } : {}),
    ratePrompt: {
      enabled: doc.ratePrompt.enabled,
      minimumDays: doc.ratePrompt.minimumDays,
      remindDays: doc.ratePrompt.remindDays,
      storeIdentifier: doc.ratePrompt.storeIdentifier ?? doc.appId,
      appleStoreIdentifier: doc.ratePrompt.appleStoreIdentifier ?? '',
      message: doc.ratePrompt.message,
    },
    crashReporting: {
      builderAppId: setting('VITE_BUILDER_APP_ID'),
      ...(crashDsn ? { dsn: crashDsn } : {}),
    },
    consent: {
      formEnabled: setting('VITE_CONSENT_FORM_ENABLED') === 'true',
      isForTest: false,
      testDeviceId: setting('VITE_CONSENT_TEST_DEVICE_ID'),
    },
    firstLaunch: doc.firstLaunch ?? {},
    reachabilityHost: setting('VITE_REACHABILITY_HOST'),
    ...(pictureFeatures ? { pictureFeatures } : {}),
    remotePictures: {
      allowedHosts: [...allowedHosts],
      cacheBudgetBytes: Math.round(
        (doc.remotePictures?.cacheBudgetMegabytes ?? DEFAULT_CACHE_BUDGET_MEGABYTES) * 1024 * 1024,
      ),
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
