import { SHELL_ORIGINS, termsAddressProblem } from '../../src/config/termsAddress.ts';

/**
 * What a release needs of its build settings. A setting is an offender when a release needs it and
 * it is missing, or when it still holds a development value: a value of the development or test
 * settings files, the ad network's published test units, a reserved example or local address, or a
 * consent test device.
 */
export interface Offender {
  readonly setting: string;
  readonly problem: string;
}

type Kind = 'adUnit' | 'address' | 'store' | 'terms' | 'host' | 'email' | 'key' | 'dsn' | 'testDevice';

interface SettingRule {
  readonly name: string;
  readonly kind: Kind;
  /** Whether a release must supply it (false: it may be absent). */
  readonly required: boolean;
}

export const RELEASE_SETTINGS: readonly SettingRule[] = [
  { name: 'VITE_ADMOB_INTERSTITIAL_ID', kind: 'adUnit', required: true },
  { name: 'VITE_ADMOB_BANNER_ID', kind: 'adUnit', required: true },
  { name: 'VITE_USAGE_BASE_URL', kind: 'address', required: true },
  { name: 'VITE_USAGE_APP_KEY', kind: 'key', required: true },
  { name: 'VITE_USAGE_SIGNING_KEY', kind: 'key', required: true },
  { name: 'VITE_BUILDER_APP_ID', kind: 'key', required: true },
  { name: 'VITE_SENTRY_DSN', kind: 'dsn', required: false },
  { name: 'VITE_DEVELOPER_PAGE_URL', kind: 'address', required: true },
  { name: 'VITE_TERMS_URL', kind: 'terms', required: true },
  { name: 'VITE_CONTACT_EMAIL', kind: 'email', required: true },
  { name: 'VITE_PUBLISHER_STORE_URL', kind: 'store', required: true },
  { name: 'VITE_APP_STORE_URL', kind: 'store', required: true },
  { name: 'VITE_REACHABILITY_HOST', kind: 'host', required: true },
  { name: 'VITE_CONSENT_TEST_DEVICE_ID', kind: 'testDevice', required: false },
  { name: 'VITE_DEV_CATALOGUE_URL', kind: 'address', required: false },
];

/** The publisher id of the ad network's published test units and test app ids. */
export const TEST_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

/** Host names reserved for examples, tests and this machine (RFC 2606, RFC 6761). */
export function isReservedHost(host: string): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  if (/^(127\.|0\.0\.0\.0$|\[::1\]$|::1$)/.test(name)) return true;
  return [
    /(^|\.)example\.(com|net|org)$/,
    /(^|\.)(example|invalid|test|localhost|local)$/,
    /^localhost$/,
  ].some((shape) => shape.test(name));
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname;
  } catch {
    return null;
  }
}

function problemOf(kind: Kind, value: string): string | null {
  switch (kind) {
    case 'adUnit':
      return value.startsWith(TEST_AD_PUBLISHER) ? "is one of the ad network's test units" : null;
    case 'key':
      return null;
    case 'testDevice':
      return 'marks a consent test device; a release has none';
    case 'host':
      return isReservedHost(value) ? `"${value}" is an example or local host` : null;
    case 'email': {
      const domain = value.slice(value.lastIndexOf('@') + 1);
      if (!value.includes('@') || !domain) return 'is not an e-mail address';
      return isReservedHost(domain) ? `"${value}" is an example address` : null;
    }
    case 'dsn':
    case 'address':
    case 'store':
    case 'terms': {
      const host = hostOf(value);
      if (host === null) return 'is not a web address';
      if (!value.startsWith('https://')) return 'is not an "https://" address';
      if (isReservedHost(host)) return `"${kind === 'dsn' ? host : value}" is an example or local address`;
      return kind === 'terms' ? termsAddressProblem(value, SHELL_ORIGINS) : null;
    }
  }
}

/**
 * The offenders among a release's settings. `developmentValues` are the values of the development
 * and test settings files, by name. Key material is never quoted in a problem.
 */
export function releaseOffenders(
  env: Readonly<Record<string, string | undefined>>,
  developmentValues: Readonly<Record<string, readonly string[]>>,
): Offender[] {
  const offenders: Offender[] = [];
  for (const rule of RELEASE_SETTINGS) {
    const value = (env[rule.name] ?? '').trim();
    if (value === '') {
      if (rule.required) offenders.push({ setting: rule.name, problem: 'is not set' });
      continue;
    }
    // A store page is public and the same in every build (the app's own page, by package id), so
    // the development files may hold the real one.
    const problem =
      rule.kind !== 'store' && developmentValues[rule.name]?.includes(value)
        ? 'still has its development value'
        : problemOf(rule.kind, value);
    if (problem) offenders.push({ setting: rule.name, problem });
  }
  return offenders;
}
