import type {
  Activity,
  ActivitySettings,
  AppConfig,
  DashboardItem,
  DashboardItemRef,
  DashboardSettings,
  LinkCard,
  ThemeSpec,
} from './types';

export class NoSuchElementError extends Error {
  override readonly name = 'NoSuchElementError';
}

/** The first activity whose settings route equals `route`, or undefined. */
export function findActivityByRoute(config: AppConfig, route: string): Activity | undefined {
  return config.activities.find((activity) => activity.settings.route === route);
}

/**
 * The item a reference names: the first activity with the reference's route, then its item under the
 * key. A missing key yields undefined; a route no activity has is a configuration error.
 */
export function resolveDashboardItem(config: AppConfig, ref: DashboardItemRef): DashboardItem | undefined {
  const activity = findActivityByRoute(config, ref.activityRoute);
  if (!activity) {
    throw new NoSuchElementError(`No activity has the route "${ref.activityRoute}" (item "${ref.itemKey}")`);
  }
  return activity.dashboardItems.get(ref.itemKey);
}

// Keyed by the settings record itself, so the list lives exactly as long as the record does.
const resolvedItemsCache = new WeakMap<DashboardSettings, readonly DashboardItem[]>();

/** The dashboard's items in `itemRefs` order, resolved on first use and reused afterwards. */
export function resolvedItems(config: AppConfig, settings: DashboardSettings): readonly DashboardItem[] {
  let items = resolvedItemsCache.get(settings);
  if (!items) {
    items = settings.itemRefs
      .map((ref) => resolveDashboardItem(config, ref))
      .filter((item): item is DashboardItem => item !== undefined);
    resolvedItemsCache.set(settings, items);
  }
  return items;
}

/** The screen's own theme, or the app theme when it has none. */
export function themeOf(config: AppConfig, settings: ActivitySettings): ThemeSpec {
  return settings.theme ?? config.theme;
}

/** The settings a screen shows: those of the first activity with the same route, else its own. */
export function currentSettingsFor<S extends ActivitySettings>(config: AppConfig, own: S): S {
  const found = findActivityByRoute(config, own.route);
  return (found?.settings.kind === own.kind ? found.settings : own) as S;
}

/** The actions an app bar shows for these settings. */
export function appBarActionsOf(settings: ActivitySettings) {
  return settings.kind === 'about' ? (settings.aboutActions ?? []) : settings.appBarActions;
}

/** Whether the address is a Google Play page, which an iPhone cannot open as a store. */
export function isGooglePlayAddress(address: string): boolean {
  return /^https:\/\/play\.google\.com\//i.test(address);
}

/**
 * Where a link card leads on `platform`: its iOS address there when it has one; none on iOS for a
 * Google Play page, which would send the person to the other platform's store.
 */
export function linkCardAddress(card: LinkCard, platform: 'android' | 'ios'): string | null {
  if (platform !== 'ios') return card.url;
  if (card.iosUrl) return card.iosUrl;
  return isGooglePlayAddress(card.url) ? null : card.url;
}
