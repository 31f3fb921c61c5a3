/**
 * Configuration values supplied per build through `VITE_*` variables. The code holds no values of its
 * own: development builds read `.env.development` (the ad network's published test units, a usage
 * service on this machine, placeholder addresses), a release reads its environment, and the release
 * build refuses to ship while any of them is missing or still a development value.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  return env[name] ?? '';
}

function optionalSetting(name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

export const buildSettings = {
  interstitialUnitId: setting('VITE_ADMOB_INTERSTITIAL_ID'),
  bannerUnitId: setting('VITE_ADMOB_BANNER_ID'),
  usageBaseAddress: setting('VITE_USAGE_BASE_URL'),
  usageAppKey: setting('VITE_USAGE_APP_KEY'),
  usageSigningKey: setting('VITE_USAGE_SIGNING_KEY'),
  crashDsn: optionalSetting('VITE_SENTRY_DSN'),
  builderAppId: setting('VITE_BUILDER_APP_ID'),
  developerPageUrl: setting('VITE_DEVELOPER_PAGE_URL'),
  termsUrl: setting('VITE_TERMS_URL'),
  contactEmail: setting('VITE_CONTACT_EMAIL'),
  publisherStoreUrl: setting('VITE_PUBLISHER_STORE_URL'),
  appStoreUrl: setting('VITE_APP_STORE_URL'),
  consentFormEnabled: setting('VITE_CONSENT_FORM_ENABLED') === 'true',
  consentTestDeviceId: setting('VITE_CONSENT_TEST_DEVICE_ID'),
  reachabilityHost: setting('VITE_REACHABILITY_HOST'),
} as const;
