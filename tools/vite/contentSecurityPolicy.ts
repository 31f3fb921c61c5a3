import type { Plugin } from 'vite';
import type { BuildEnv, BuildProfile } from './buildProfile.ts';

function httpsOrigin(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The origins remote catalogues and their pictures may come from, as the app's configuration allows
 * them. Today only builds with the simulated device name one, the development catalogue, whose
 * address the build settings give; a release allows none.
 */
export function pictureOriginsOf(env: BuildEnv, profile: BuildProfile): string[] {
  if (profile === 'release') return [];
  const origin = httpsOrigin(env.VITE_DEV_CATALOGUE_URL);
  return origin ? [origin] : [];
}

/**
 * The page's policy: code and workers from the app only, connections to the app, the usage service,
 * the crash-report ingest, the terms page (its reachability is asked first) and the origins of remote
 * pictures, frames from the terms
 * page's origin only, no plugins, no base rewriting, no form posts. Styles may be inline: Emotion
 * writes the MUI styles into style elements at run time.
 */
export function contentSecurityPolicy(env: BuildEnv, pictureOrigins: readonly string[] = []): string {
  const usage = httpsOrigin(env.VITE_USAGE_BASE_URL);
  const crash = httpsOrigin(env.VITE_SENTRY_DSN);
  const terms = httpsOrigin(env.VITE_TERMS_URL);
  const list = (...sources: (string | null)[]) => {
    const present = sources.filter((s): s is string => s !== null);
    return [...new Set(present)].join(' ') || "'none'";
  };
  const directives: [string, string][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    ['worker-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', "'self' data: blob:"],
    ['font-src', "'self'"],
    ['manifest-src', "'self'"],
    ['connect-src', list("'self'", usage, crash, terms, ...pictureOrigins)],
    ['frame-src', list(terms)],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Puts the policy into the built page, first in its head, before anything it governs. */
export function contentSecurityPolicyMeta(env: BuildEnv, pictureOrigins: readonly string[] = []): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(env, pictureOrigins),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
