/**
 * The records of the app configuration. Every screen, ad slot, theme, drawer entry and service setting
 * of an app is data of these types; the runtime reads them and never branches on which app it runs.
 * Records are immutable once built (deep-frozen in development and tests); run-time state lives in
 * the services.
 */

export type * from '../toolkit/theme/types';
import type {
  Color,
  IconGlyph,
  TextStyleSpec,
  Insets,
  RoundedRectangleShape,
  IconStyleSpec,
  ThemeSpec,
} from '../toolkit/theme/types';

// ---------------------------------------------------------------------------------------------------
// Pictures

export interface AssetImageSource {
  readonly kind: 'asset';
  /** Path of the picture in the app's folder, e.g. "pictures/sea/one.jpg"; the build serves it at the same path. */
  readonly path: string;
}

/** Any image source that is not an app asset; the runtime names its type in errors and draws nothing. */
export interface OtherImageSource {
  readonly kind: 'other';
  readonly typeName: string;
}

/** A smaller copy of a remote picture, for drawing it in a grid cell. */
export interface RemoteCopy {
  readonly url: string;
  readonly width: number;
}

/**
 * A picture of a remote catalogue: fetched over HTTPS and kept on the device. Its size is known ahead,
 * so bytes that differ from it are refused rather than shown.
 */
export interface RemoteImageSource {
  readonly kind: 'remote';
  /** The catalogue's id of the picture, stable across catalogue versions. */
  readonly id: string;
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** The full picture's size in bytes. */
  readonly bytes: number;
  /** Smaller copies for the grid, narrowest first; may be empty. */
  readonly copies: readonly RemoteCopy[];
}

export type ImageSource = AssetImageSource | OtherImageSource | RemoteImageSource;

/** One gallery picture. */
export interface PictureItem {
  readonly imageSource: ImageSource;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export type PictureList = readonly PictureItem[];

export type GridTileStyle = 'imageOnly';

// ---------------------------------------------------------------------------------------------------
// App bar actions

/** What an action handler may do: it runs with the navigator that encloses the control. */
export interface ActionContext {
  pushNamed(route: string): void;
}

export interface AppBarAction {
  /** Accessible name of the icon-button form and text of the menu-entry form. */
  readonly menuText: string;
  readonly icon: IconGlyph;
  readonly onSelected: (context: ActionContext) => void;
  /** Always in the overflow menu, never an icon button. */
  readonly inOverflow?: boolean;
  /** Absent where an app cannot set the wallpaper (iOS). */
  readonly needsWallpaperService?: boolean;
}

// ---------------------------------------------------------------------------------------------------
// Activity settings

export type NavigationButton = 'none' | 'drawer' | 'backButton' | 'null' | (string & {});

/**
 * Fields every activity record of the original configuration carries, with fixed values, but that no
 * screen reads and whose meaning that configuration does not give. They are kept, values and all, so
 * a record built here holds everything the original one did and nothing is lost should a later
 * version give one of them a use; the letters only tell them apart, as there is no name to go by.
 */
export interface ActivitySettingsInert {
  readonly textA: string;
  readonly textB: string;
  readonly flagA: boolean;
  readonly absentA?: undefined;
  readonly absentB?: undefined;
  readonly absentC?: undefined;
  readonly flagB: boolean;
  readonly emptyList: readonly never[];
  readonly marker?: Readonly<Record<string, never>>;
  readonly flagC: boolean;
  readonly textC: string;
}

export interface ActivitySettingsBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly navigationButton: NavigationButton;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeSpec;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly inert: ActivitySettingsInert;
}

export interface DashboardSettings extends ActivitySettingsBase {
  readonly kind: 'dashboard';
  readonly itemRefs: readonly DashboardItemRef[];
  readonly columnCount: number;
  readonly dashboardInert: {
    readonly flagA: boolean;
    readonly absentA?: undefined;
    readonly number: number;
    readonly flagB: boolean;
    readonly flagC: boolean;
    readonly flagD: boolean;
  };
}

export interface PhotoGallerySettings extends ActivitySettingsBase {
  readonly kind: 'photoGallery';
  readonly pictures: PictureList;
  readonly tileStyle: GridTileStyle;
  /**
   * A remote catalogue the gallery takes its pictures from; `pictures` are shown until a first fetch
   * succeeds and whenever none ever has. Absent: the gallery shows `pictures` only.
   */
  readonly catalogue?: GalleryCatalogue;
  /** Handed on by the grid to its tiles and to the picture viewer; no behaviour depends on them. */
  readonly galleryInert: { readonly count: number; readonly flagA: boolean; readonly flagB: boolean };
}

/** Where a gallery's remote catalogue lives and how long a fetched copy counts as fresh. */
export interface GalleryCatalogue {
  /** An "https://" address of the catalogue's JSON file, on one of `remotePictures.allowedHosts`. */
  readonly url: string;
  /** A copy fetched less than this long ago is used without asking the host again. */
  readonly freshForSeconds: number;
}

export interface AboutSettings extends ActivitySettingsBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly copyright: string;
  readonly termsUrl: string;
  readonly contactEmail: string;
  /** Actions shown instead of `appBarActions` on screens framed with these settings; absent: none. */
  readonly aboutActions?: readonly AppBarAction[];
  readonly aboutInert: { readonly emptyList: readonly never[] };
}

export type ActivitySettings = DashboardSettings | PhotoGallerySettings | AboutSettings;
export type ActivityKind = ActivitySettings['kind'];

// ---------------------------------------------------------------------------------------------------
// Dashboard items

export interface TileSpan {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount?: number;
  readonly mainAxisExtent?: number;
}

export interface DashboardItemRef {
  readonly activityRoute: string;
  readonly itemKey: string;
}

export interface TitleListGroup {
  readonly kind: 'titleListGroup';
  readonly title: string;
  readonly tileSpan: TileSpan;
  readonly titleStyle?: TextStyleSpec;
  readonly secondaryStyle: TextStyleSpec;
  readonly padding: Insets;
}

export interface CardItemBase {
  readonly key: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly tileSpan: TileSpan;
  readonly margin: Insets;
  readonly shape: RoundedRectangleShape;
  readonly backgroundColor: Color;
  /** Asset path of the card's picture. */
  readonly picture: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly titleBackgroundColor: Color;
  readonly iconStyle: IconStyleSpec;
}

export interface ActivityTile extends CardItemBase {
  readonly kind: 'activityTile';
  readonly gallery: PhotoGallerySettings;
}

export interface LinkCard extends CardItemBase {
  readonly kind: 'linkCard';
  /** What the card does, its accessible name: the title may be drawn invisibly over the picture. */
  readonly label: string;
  readonly url: string;
  /** Where the card leads on iOS, when that differs (an App Store page for a Google Play one). */
  readonly iosUrl?: string;
  readonly linkInert: readonly [number, number];
}

export type CardItem = ActivityTile | LinkCard;
export type DashboardItem = TitleListGroup | CardItem;

// ---------------------------------------------------------------------------------------------------
// Activities

export interface Activity<S extends ActivitySettings = ActivitySettings> {
  readonly kind: S['kind'];
  /** Items this activity contributes to the dashboard, by item key. */
  readonly dashboardItems: ReadonlyMap<string, DashboardItem>;
  readonly settings: S;
}

// ---------------------------------------------------------------------------------------------------
// Drawer

export type DrawerEntry =
  | {
      readonly kind: 'activity';
      readonly settings: ActivitySettings;
      readonly flags: readonly [boolean, boolean];
    }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number }
  | { readonly kind: 'sectionHeader'; readonly text: string };

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly flag: boolean;
}

// ---------------------------------------------------------------------------------------------------
// Ad units

export interface InterstitialUnitConfig {
  readonly kind: 'interstitial';
  readonly adUnitId: string;
  readonly flags: readonly [boolean, boolean];
}

export interface BannerUnitConfig {
  readonly kind: 'banner';
  readonly adUnitId: string;
}

export interface OtherAdUnitConfig {
  readonly kind: 'other';
}

export type AdUnitConfig = InterstitialUnitConfig | BannerUnitConfig | OtherAdUnitConfig;

// ---------------------------------------------------------------------------------------------------
// Service settings

export interface UsageReportingSettings {
  /** "https://" origin of the usage-reporting service; only its authority is used. */
  readonly baseAddress: string;
  readonly appKey: string;
  /** HMAC key of event signatures; never printed. */
  readonly signingKey: string;
  readonly flag: boolean;
}

export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  /** The app's id on Google Play. */
  readonly storeIdentifier: string;
  /** The app's numeric App Store id; empty when the app is not on the App Store. */
  readonly appleStoreIdentifier?: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly builderAppId: string;
  /** Absent: crash reporting is off. */
  readonly dsn?: string;
}

export interface ConsentSettings {
  /** Whether the ad network's consent form may be requested at all. */
  readonly formEnabled: boolean;
  readonly isForTest: boolean;
  readonly testDeviceId: string;
}

/** A first-launch dialog (licence agreement or launch notice). */
export interface FirstLaunchDialogConfig {
  readonly title: string;
  readonly message: string;
  readonly acceptLabel: string;
  readonly declineLabel?: string;
}

export interface FirstLaunchSettings {
  readonly licenseAgreement?: FirstLaunchDialogConfig;
  readonly launchNotice?: FirstLaunchDialogConfig;
}

// ---------------------------------------------------------------------------------------------------
// Picture features: each is on when its record is present, and absent means none of its controls.

export interface FavouritesSettings {
  /**
   * The favourites screen, framed like a gallery (route, title, theme, banner, interstitial
   * placements); its `pictures` stay empty: the screen lists the favourites found at run time.
   */
  readonly screen: PhotoGallerySettings;
  /** The empty state's text, telling how to add a favourite. */
  readonly emptyMessage: string;
}

export interface SaveToDeviceSettings {
  /** The photo-library folder saved pictures go to (Android: Pictures/<albumName>). */
  readonly albumName: string;
}

export interface PictureDetailsSettings {
  /** How many dominant colours the details sheet shows. */
  readonly colourCount: number;
}

export interface WallpaperPreviewSettings {
  /** Placeholder app icons in the preview's row. */
  readonly appIconCount: number;
}

export interface AutoChangeSettings {
  /** The "Change automatically" screen, framed like a gallery; its `pictures` stay empty. */
  readonly screen: PhotoGallerySettings;
}

export interface PictureFeatures {
  /** The viewer's favourite toggle and the favourites screen. */
  readonly favourites?: FavouritesSettings;
  /** "Save to device" in the viewer. */
  readonly saveToDevice?: SaveToDeviceSettings;
  /** "Details" in the viewer. */
  readonly details?: PictureDetailsSettings;
  /** The crop view's "Preview" toggle: the lock screen's clock over the frame. */
  readonly wallpaperPreview?: WallpaperPreviewSettings;
  /** The wallpaper changing by itself, from the favourites or a gallery (not on iOS). */
  readonly autoChange?: AutoChangeSettings;
}

export interface RemotePictureSettings {
  /** Host names (no scheme, no port) catalogues and pictures may be fetched from; the page's policy allows them. */
  readonly allowedHosts: readonly string[];
  /** Bytes of pictures kept on the device; past it the least recently used go first. */
  readonly cacheBudgetBytes: number;
}

export interface AppConfigInert {
  readonly flagA: boolean;
  readonly pair: { readonly a: number; readonly b: number; readonly flag: boolean };
  readonly textA: string;
  readonly textB: string;
  readonly optionals: readonly [undefined, undefined, undefined, undefined, undefined, undefined];
}

export interface AppConfig {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly Activity[];
  readonly theme: ThemeSpec;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnitConfig[];
  readonly bannerUnits: readonly BannerUnitConfig[];
  readonly otherAdUnits: readonly OtherAdUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly homeRoute: string;
  readonly usageReporting: UsageReportingSettings;
  readonly analyticsUserId?: string;
  readonly ratePrompt: RatePromptSettings;
  readonly crashReporting: CrashReportSettings;
  readonly consent: ConsentSettings;
  readonly firstLaunch: FirstLaunchSettings;
  /** Host whose name resolution tells whether the network is back. */
  readonly reachabilityHost: string;
  /** Absent: no picture features at all. */
  readonly pictureFeatures?: PictureFeatures;
  /** The hosts remote catalogues and their pictures may come from, and the device's cache for them. */
  readonly remotePictures: RemotePictureSettings;
  readonly inert: AppConfigInert;
}
