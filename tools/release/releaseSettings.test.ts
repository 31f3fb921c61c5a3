/*
 * Checks which build settings are reported as unfit for a release, and with what words. The tests
 * start from one complete set of settings that passes and change a single value, so whatever is
 * reported comes from that change. Values are plain objects; no settings file or environment is
 * read.
 */
import { describe, expect, it } from 'vitest';
import { releaseOffenders } from './releaseSettings';

/**
 * Must stay free of offenders, since the tests below build on it. The optional settings are left
 * out.
 */
const release = {
  VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/1234567890',
  VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/0987654321',
  VITE_USAGE_BASE_URL: 'https://usage.orvande-apps.net',
  VITE_USAGE_APP_KEY: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
  VITE_USAGE_SIGNING_KEY: '9d8c7b6a',
  VITE_BUILDER_APP_ID: '517204',
  VITE_DEVELOPER_PAGE_URL: 'https://orvande-apps.net/',
  VITE_TERMS_URL: 'https://orvande-apps.net/terms',
  VITE_CONTACT_EMAIL: 'apps@orvande-apps.net',
  VITE_PUBLISHER_STORE_URL: 'https://play.google.com/store/apps/dev?id=1234567890123456789',
  VITE_APP_STORE_URL: 'https://play.google.com/store/apps/details?id=com.orvande.vorlanwallhd',
  VITE_REACHABILITY_HOST: 'orvande-apps.net',
};
/**
 * Each name has a list because several development files may set it. The store address equals the
 * release's own on purpose: store pages are exempt from the development-value check.
 */
const development = {
  VITE_USAGE_SIGNING_KEY: ['5e1f9a3c', 'c0ffee42'],
  VITE_BUILDER_APP_ID: ['482913'],
  VITE_APP_STORE_URL: [release.VITE_APP_STORE_URL],
};

describe('releaseOffenders', () => {
  it('passes a release that supplies its own values (the app store page may be the development one), with crash reporting off', () => {
    expect(releaseOffenders(release, development)).toEqual([]);
  });

  it('names every required setting that is missing', () => {
    const offenders = releaseOffenders({}, development);
    // The number of rules marked required, 12 of the 15; making another setting required changes
    // it.
    expect(offenders).toHaveLength(12);
    expect(offenders.every((o) => o.problem === 'is not set')).toBe(true);
    expect(offenders.map((o) => o.setting)).not.toContain('VITE_SENTRY_DSN');
  });

  // The checks run in order, and the first that fails gives the problem: development value, then
  // whether the address parses, then https, then a reserved host. "terms.html" stops at parsing,
  // and the address with "user:pw@" passes all of these and is caught by the extra check for terms
  // pages.
  it.each([
    ['VITE_USAGE_SIGNING_KEY', 'c0ffee42', 'still has its development value'],
    ['VITE_BUILDER_APP_ID', '482913', 'still has its development value'],
    [
      'VITE_ADMOB_BANNER_ID',
      'ca-app-pub-3940256099942544/6300978111',
      "is one of the ad network's test units",
    ],
    ['VITE_DEVELOPER_PAGE_URL', 'https://developers.example.com/orvande', 'example or local address'],
    ['VITE_USAGE_BASE_URL', 'https://usage.localhost', 'example or local address'],
    ['VITE_USAGE_BASE_URL', 'http://usage.orvande-apps.net', 'is not an "https://" address'],
    ['VITE_SENTRY_DSN', 'https://0123@crash.e2e.invalid/42', 'example or local address'],
    ['VITE_CONTACT_EMAIL', 'orvande.apps@example.com', 'is an example address'],
    ['VITE_REACHABILITY_HOST', 'example.com', 'is an example or local host'],
    ['VITE_CONSENT_TEST_DEVICE_ID', '33BE2250B43518CCDA7DE426D04EE231', 'marks a consent test device'],
    ['VITE_TERMS_URL', 'http://orvande-apps.net/terms', 'is not an "https://" address'],
    ['VITE_TERMS_URL', 'https://localhost/terms', 'example or local address'],
    ['VITE_TERMS_URL', 'https://user:pw@orvande-apps.net/terms', 'user name or password'],
    ['VITE_TERMS_URL', 'terms.html', 'is not a web address'],
  ])('%s = %s: %s', (setting, value, problem) => {
    const offenders = releaseOffenders({ ...release, [setting]: value }, development);
    // The whole list is compared, so one bad value must give exactly one offender.
    expect(offenders).toEqual([{ setting, problem: expect.stringContaining(problem) }]);
  });

  it('never quotes a key in its problems', () => {
    // The key is one of the development values above, so there is an offender whose text could
    // have quoted it.
    const offenders = releaseOffenders({ ...release, VITE_USAGE_SIGNING_KEY: 'c0ffee42' }, development);
    expect(JSON.stringify(offenders)).not.toContain('c0ffee42');
  });
});
