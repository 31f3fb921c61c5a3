/*
 * Checks the policy text built from the build settings, and the picture origins that feed into it.
 * The policy string is split back into a map from directive name to sources, so each test can look
 * at single directives. Origins gathered from an app document are passed on to the policy, as a
 * build would combine them.
 */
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
    // Only origins survive: the DSN loses its key and path, the usage address its `/v1/`.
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
    // An http address counts as missing, so the empty frame list becomes 'none', while connections
    // keep 'self'.
    expect(policy['frame-src']).toBe("'none'");
    expect(policy['connect-src']).toBe("'self'");
  });

  it('lets the app connect to the hosts of remote pictures and to a catalogue a build setting names', () => {
    const env = { VITE_DEV_CATALOGUE_URL: 'https://catalogue.localhost:4290/catalogue.json' };
    const document = {
      remotePictures: { allowedHosts: ['pics.example'] },
      screens: [
        { kind: 'gallery', catalogue: { url: 'https://pics.example/c.json' } },
        { kind: 'gallery', catalogue: { url: { buildSetting: 'VITE_DEV_CATALOGUE_URL' } } },
        { kind: 'gallery', catalogue: { url: { buildSetting: 'VITE_UNSET' } } },
      ],
    };
    const origins = pictureOriginsOf(document, env);
    // The literal catalogue address adds nothing itself; its host comes from `allowedHosts`. The
    // unset setting is skipped, and the port stays part of the origin.
    expect(origins).toEqual(['https://pics.example', 'https://catalogue.localhost:4290']);
    expect(directives(contentSecurityPolicy(env, origins))['connect-src']).toBe(
      "'self' https://pics.example https://catalogue.localhost:4290",
    );
    const plain = { VITE_DEV_CATALOGUE_URL: 'http://catalogue.localhost/c.json' };
    // The slice keeps only the gallery whose setting is now plain http, and without
    // `remotePictures` no other origin remains.
    expect(pictureOriginsOf({ screens: document.screens.slice(1, 2) }, plain)).toEqual([]);
  });
});
