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

/** The parts of the app document the page's policy reads. */
export interface PictureHostsDocument {
  readonly remotePictures?: { readonly allowedHosts: readonly string[] };
  readonly screens: readonly { readonly kind: string; readonly catalogue?: { readonly url: unknown } }[];
}

/**
 * The origins remote catalogues and their pictures may come from: the document's allowed hosts, and
 * the origin of a catalogue a build setting names (a development catalogue server, with its port).
 */
export function pictureOriginsOf(document: PictureHostsDocument, env: BuildEnv): string[] {
  const origins = (document.remotePictures?.allowedHosts ?? []).map((host) => `https://${host}`);
  for (const screen of document.screens) {
    const url = screen.catalogue?.url;
    if (url && typeof url === 'object' && 'buildSetting' in url) {
      const origin = httpsOrigin(env[String(url.buildSetting)]);
      if (origin) origins.push(origin);
    }
  }
  return [...new Set(origins)];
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
    ['font-src', "'self' data:"],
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
