/**
 * Checks an app configuration before it ships. The runtime trusts its configuration (a reference to
 * a missing activity fails at run time, a missing picture draws nothing), so a broken generated
 * configuration is caught here, at build time, with the record and field that are wrong.
 *
 * Messages never quote key material (usage app and signing keys, the crash-report DSN).
 */
import { checkPictureFeatures } from './checkPictureFeatures';
import { checkRemotePictures } from './checkRemotePictures';
import { isGooglePlayAddress } from './lookups';
import type { AppConfig } from './types';

/**
 * One finding. Its severity is not recorded here but follows from the list of the report that
 * holds it.
 */
export interface ConfigProblem {
  /** Where the problem is, e.g. `activities[4].settings.itemRefs[3].activityRoute`. */
  readonly field: string;
  /**
   * Worded to follow the field and a colon, as formatProblem joins them.
   */
  readonly message: string;
}

/**
 * A configuration passes when errors is empty; warnings may still be present, for things that work
 * but leave something undrawn or unopened.
 */
export interface ConfigReport {
  readonly errors: readonly ConfigProblem[];
  readonly warnings: readonly ConfigProblem[];
}

export interface CheckOptions {
  /** Whether an asset file exists; absent: asset files are not looked at. */
  readonly assetExists?: (path: string) => boolean;
}

/**
 * Anchored at both ends: "ca-app-pub-", 16 digits, a slash, 10 digits. "ca-app-pub-123/456" fails
 * on both numbers. None of these patterns has the g flag, so test() keeps no position between
 * calls.
 */
const adUnitShape = /^ca-app-pub-\d{16}\/\d{10}$/;
const uuidShape = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * The key must be lower case, the host may carry a port, and nothing may follow the project
 * number.
 */
const dsnShape = /^https:\/\/[0-9a-f]{32}@[^/@\s]+\/\d+$/;

/**
 * Collects problems instead of stopping at the first, so one run shows all of them, in the order
 * of the checks below. It only reads the configuration.
 */
export function checkConfig(config: AppConfig, options: CheckOptions = {}): ConfigReport {
  const errors: ConfigProblem[] = [];
  const warnings: ConfigProblem[] = [];
  const error = (field: string, message: string) => errors.push({ field, message });
  const warn = (field: string, message: string) => warnings.push({ field, message });
  // Gathered before the loop so that an entry can refer to an activity that comes later in the
  // list.
  const routes = new Set(config.activities.map((a) => a.settings.route));
  const dashboardRoutes = new Set(
    config.activities.filter((a) => a.settings.kind === 'dashboard').map((a) => a.settings.route),
  );

  // Says nothing when the caller gave no assetExists, so a run without access to the files still
  // checks the rest.
  const checkAsset = (field: string, path: string) => {
    if (options.assetExists && !options.assetExists(path))
      error(field, `asset file "${path}" does not exist`);
  };

  if (!config.appName.trim()) error('appName', 'is empty');
  // Needs at least two parts joined by dots, each starting with a letter: "com.example" passes,
  // "example" and "com.1app" do not.
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i.test(config.packageId)) {
    error('packageId', `"${config.packageId}" is not a package identifier (reverse domain name)`);
  }
  if (!routes.has(config.homeRoute)) error('homeRoute', `no activity has the route "${config.homeRoute}"`);
  if (config.activities.length === 0) error('activities', 'is empty');

  // Keeps the first holder of each route. If activities 1, 4 and 5 share one, 4 and 5 are each
  // reported as repeating activities[1].
  const firstIndexOfRoute = new Map<string, number>();
  config.activities.forEach((activity, index) => {
    const at = `activities[${index}]`;
    const settings = activity.settings;
    // The kind is stored twice, and the branches below go by the one in the settings.
    if (activity.kind !== settings.kind) {
      error(`${at}.kind`, `"${activity.kind}" does not match its settings' kind "${settings.kind}"`);
    }
    const route = settings.route;
    const first = firstIndexOfRoute.get(route);
    if (first === undefined) firstIndexOfRoute.set(route, index);
    else {
      error(`${at}.settings.route`, `"${route}" is also the route of activities[${first}]`);
    }
    if (!settings.title.trim()) error(`${at}.settings.title`, 'is empty');
    if (settings.backgroundImage !== undefined) {
      checkAsset(`${at}.settings.backgroundImage`, settings.backgroundImage);
    }

    if (settings.kind === 'photoGallery') {
      if (settings.pictures.length === 0) warn(`${at}.settings.pictures`, 'the gallery has no pictures');
      settings.pictures.forEach((picture, p) => {
        const pictureAt = `${at}.settings.pictures[${p}]`;
        // A bundled picture must be an asset. A remote source is an error, while any other kind is
        // a warning, since the gallery merely shows nothing for it.
        if (picture.imageSource.kind === 'asset') {
          checkAsset(`${pictureAt}.imageSource.path`, picture.imageSource.path);
        } else if (picture.imageSource.kind === 'remote') {
          error(`${pictureAt}.imageSource`, 'a bundled picture cannot be remote: name a catalogue instead');
        } else {
          warn(`${pictureAt}.imageSource`, `a "${picture.imageSource.typeName}" source draws nothing`);
        }
        if (!picture.fileName.trim()) error(`${pictureAt}.fileName`, 'is empty');
      });
    }

    if (settings.kind === 'dashboard') {
      // isInteger turns away NaN and fractions such as 2.5; the second test turns away zero and
      // negatives.
      if (!Number.isInteger(settings.columnCount) || settings.columnCount < 1) {
        error(`${at}.settings.columnCount`, `${settings.columnCount} is not a positive whole number`);
      }
      // A reference resolves in two steps, route to activity and then key to that activity's item.
      // The key can only be looked up once an owner is found, so a reference gives at most one
      // error: "/about" with "link-store" finds the activity but not the item, and itemKey is
      // reported.
      settings.itemRefs.forEach((ref, r) => {
        const refAt = `${at}.settings.itemRefs[${r}]`;
        const owner = config.activities.find((a) => a.settings.route === ref.activityRoute);
        if (!owner) error(`${refAt}.activityRoute`, `no activity has the route "${ref.activityRoute}"`);
        else if (!owner.dashboardItems.has(ref.itemKey)) {
          error(`${refAt}.itemKey`, `activity "${ref.activityRoute}" has no dashboard item "${ref.itemKey}"`);
        }
      });
    }

    for (const [key, item] of activity.dashboardItems) {
      const itemAt = `${at}.dashboardItems["${key}"]`;
      if (item.kind === 'activityTile') {
        // A tile is filed under the route of a dashboard, such as "/home", not under a name of its
        // own.
        if (!dashboardRoutes.has(key))
          error(itemAt, `an activity tile's key must be a dashboard route, found "${key}"`);
        // A tile opens the gallery of the activity that holds it, so the two routes must agree.
        if (item.gallery.route !== route) {
          error(`${itemAt}.gallery`, `opens "${item.gallery.route}" but belongs to the activity "${route}"`);
        }
        checkAsset(`${itemAt}.picture`, item.picture);
        continue;
      }
      if (item.kind === 'linkCard') {
        checkAsset(`${itemAt}.picture`, item.picture);
        if (!/^https?:\/\//.test(item.url)) error(`${itemAt}.url`, `"${item.url}" is not a web address`);
        // Only a Google Play link needs an iOS counterpart; an empty iosUrl counts as missing.
        if (isGooglePlayAddress(item.url) && !item.iosUrl) {
          warn(`${itemAt}.iosUrl`, 'is missing: on iOS, the card has no App Store page to open');
        }
      }
    }
  });

  config.drawer.entries.forEach((entry, index) => {
    // Entries of other kinds name no activity and are passed over.
    if (entry.kind === 'activity' && !routes.has(entry.settings.route)) {
      error(`drawer.entries[${index}].settings.route`, `no activity has the route "${entry.settings.route}"`);
    }
  });

  config.interstitialUnits.forEach((unit, i) => {
    if (!adUnitShape.test(unit.adUnitId)) error(`interstitialUnits[${i}].adUnitId`, 'is not an ad-unit id');
  });
  config.bannerUnits.forEach((unit, i) => {
    if (!adUnitShape.test(unit.adUnitId)) error(`bannerUnits[${i}].adUnitId`, 'is not an ad-unit id');
  });
  // Zero is allowed; NaN, fractions and negative numbers are not.
  if (!Number.isInteger(config.interstitialIntervalMs) || config.interstitialIntervalMs < 0) {
    error('interstitialIntervalMs', `${config.interstitialIntervalMs} is not a whole number of milliseconds`);
  }

  const usage = config.usageReporting;
  // Only the start is tested, so a path may follow the host.
  if (!/^https:\/\/[^/\s]+/.test(usage.baseAddress))
    error('usageReporting.baseAddress', 'is not an "https://" address');
  if (!uuidShape.test(usage.appKey)) error('usageReporting.appKey', 'is not a UUID (8-4-4-4-12)');
  // Lower case only, unlike the app key above: "ABCDEF12" is refused.
  if (!/^[0-9a-f]{8}$/.test(usage.signingKey)) {
    error('usageReporting.signingKey', 'is not 8 lowercase hexadecimal characters');
  }
  if (!/^\d{6}$/.test(config.crashReporting.builderAppId)) {
    error('crashReporting.builderAppId', 'is not six decimal digits');
  }
  // Crash reporting may be left out, so only a DSN that is present is tested; an empty string
  // counts as present and fails.
  if (config.crashReporting.dsn !== undefined && !dsnShape.test(config.crashReporting.dsn)) {
    error('crashReporting.dsn', 'is not "https://" + 32 hex key + "@" + host + "/" + project number');
  }
  const rate = config.ratePrompt;
  // Written as a negated comparison so that NaN fails too; "< 0" would let it through.
  if (!(rate.minimumDays >= 0) || !(rate.remindDays >= 0)) {
    error('ratePrompt', 'minimum and remind days must be zero or more');
  }
  if (!rate.storeIdentifier.trim()) error('ratePrompt.storeIdentifier', 'is empty');
  // An absent, empty or blank identifier warns, but only while the prompt is enabled.
  if (rate.enabled && !rate.appleStoreIdentifier?.trim()) {
    warn('ratePrompt.appleStoreIdentifier', 'is empty: on iOS, "RATE" has no App Store page to open');
  }
  if (!config.reachabilityHost.trim() || /[/\s:]/.test(config.reachabilityHost)) {
    error('reachabilityHost', `"${config.reachabilityHost}" is not a host name`);
  }

  // Both add to the same lists through the callbacks, so their findings come last in the report.
  // They have to run before the return.
  checkPictureFeatures(config, error, warn);
  checkRemotePictures(config, error);

  return { errors, warnings };
}

export function formatProblem(problem: ConfigProblem): string {
  return `${problem.field}: ${problem.message}`;
}
