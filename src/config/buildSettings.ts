/**
 * Configuration values supplied per build through `VITE_*` variables (an `.env` file or the
 * environment of `vite build`). The defaults suit development: the ad network's published test units,
 * a usage service on this machine, crash reporting off.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function optionalSetting(name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

export const buildSettings = {
  interstitialUnitId: setting('VITE_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-3940256099942544/1033173712'),
  bannerUnitId: setting('VITE_ADMOB_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111'),
  usageBaseAddress: setting('VITE_USAGE_BASE_URL', 'https://usage.localhost'),
  // Keys live in the build settings only (`.env` holds the development values), never in code.
  usageAppKey: setting('VITE_USAGE_APP_KEY', ''),
  usageSigningKey: setting('VITE_USAGE_SIGNING_KEY', ''),
  crashDsn: optionalSetting('VITE_SENTRY_DSN'),
  builderAppId: setting('VITE_BUILDER_APP_ID', '482913'),
  developerPageUrl: setting('VITE_DEVELOPER_PAGE_URL', 'https://developers.example.com/orvande'),
  termsUrl: setting('VITE_TERMS_URL', 'https://developers.example.com/orvande/terms'),
  contactEmail: setting('VITE_CONTACT_EMAIL', 'orvande.apps@example.com'),
  publisherStoreUrl: setting(
    'VITE_PUBLISHER_STORE_URL',
    'https://play.google.com/store/apps/dev?id=7355608412350713345',
  ),
  appStoreUrl: setting(
    'VITE_APP_STORE_URL',
    'https://play.google.com/store/apps/details?id=com.orvande.vorlanwallhd',
  ),
  consentFormEnabled: setting('VITE_CONSENT_FORM_ENABLED', 'false') === 'true',
  consentTestDeviceId: setting('VITE_CONSENT_TEST_DEVICE_ID', '33BE2250B43518CCDA7DE426D04EE231'),
  reachabilityHost: setting('VITE_REACHABILITY_HOST', 'example.com'),
} as const;
