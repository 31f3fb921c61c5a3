import type { Plugin } from 'vite';
import type { BuildEnv } from './buildProfile.ts';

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
 * The page's policy: code and workers from the app only, connections to the app, the usage service,
 * the crash-report ingest and the terms page (its reachability is asked first), frames from the terms
 * page's origin only, no plugins, no base rewriting, no form posts. Styles may be inline: Emotion
 * writes the MUI styles into style elements at run time.
 */
export function contentSecurityPolicy(env: BuildEnv): string {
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
    ['font-src', "'self' data:"],
    ['manifest-src', "'self'"],
    ['connect-src', list("'self'", usage, crash, terms)],
    ['frame-src', list(terms)],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Puts the policy into the built page, first in its head, before anything it governs. */
export function contentSecurityPolicyMeta(env: BuildEnv): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
