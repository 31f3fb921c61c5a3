import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, pictureOriginsOf } from './contentSecurityPolicy';

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

describe('contentSecurityPolicy', () => {
  it('lets the app connect to its services and frame only the terms page', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_USAGE_BASE_URL: 'https://usage.orvande-apps.net/v1/',
        VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@crash.orvande-apps.net/42',
        VITE_TERMS_URL: 'https://orvande-apps.net/terms',
      }),
    );
    expect(policy).toMatchObject({
      'default-src': "'none'",
      'script-src': "'self'",
      'worker-src': "'self'",
      'connect-src':
        "'self' https://usage.orvande-apps.net https://crash.orvande-apps.net https://orvande-apps.net",
      'frame-src': 'https://orvande-apps.net',
      'object-src': "'none'",
      'base-uri': "'none'",
    });
  });

  it('frames nothing and connects to no outside host that is missing or not https', () => {
    const policy = directives(contentSecurityPolicy({ VITE_TERMS_URL: 'http://orvande-apps.net/terms' }));
    expect(policy['frame-src']).toBe("'none'");
    expect(policy['connect-src']).toBe("'self'");
  });

  it('lets the app connect to the hosts of remote pictures, and a release to no development catalogue', () => {
    const env = { VITE_DEV_CATALOGUE_URL: 'https://catalogue.localhost:4290/catalogue.json' };
    const hosts = pictureOriginsOf(env, 'preview');
    expect(hosts).toEqual(['https://catalogue.localhost:4290']);
    expect(directives(contentSecurityPolicy(env, hosts))['connect-src']).toBe(
      "'self' https://catalogue.localhost:4290",
    );
    expect(pictureOriginsOf(env, 'release')).toEqual([]);
    expect(
      pictureOriginsOf({ VITE_DEV_CATALOGUE_URL: 'http://catalogue.localhost/c.json' }, 'preview'),
    ).toEqual([]);
  });
});
