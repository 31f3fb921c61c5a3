/**
 * Whether a page's answer lets the app put it in a frame. A browser shows its broken-page icon for a
 * page that refuses to be framed and tells the embedding page nothing (the frame still fires `load`),
 * so the answer is read first. Only a page that says who may frame it (`Content-Security-Policy:
 * frame-ancestors`, readable through CORS) and names the app is framed: `X-Frame-Options` is not
 * readable across origins unless exposed, so its absence proves nothing.
 */
export function answerAllowsFraming(
  headers: Pick<Headers, 'get'>,
  pageUrl: string,
  appOrigin: string,
): boolean {
  const policies = (headers.get('content-security-policy') ?? '').split(',');
  const ancestors = policies.map(frameAncestorsOf).filter((list): list is string[] => list !== null);
  if (ancestors.length === 0) return false;
  const page = new URL(pageUrl);
  const app = new URL(appOrigin);
  // Every policy that names frame ancestors must admit the app (policies are enforced together).
  return ancestors.every((sources) => sources.some((source) => sourceAdmits(source, page, app)));
}

function frameAncestorsOf(policy: string): string[] | null {
  for (const directive of policy.split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name?.toLowerCase() === 'frame-ancestors') return sources.map((s) => s.toLowerCase());
  }
  return null;
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

function sourceAdmits(source: string, page: URL, app: URL): boolean {
  if (source === "'none'") return false;
  if (source === "'self'") return page.origin === app.origin;
  if (source === '*') return app.protocol === 'http:' || app.protocol === 'https:';
  if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return schemeAdmits(source, app.protocol);
  const match = /^(?:([a-z][a-z0-9+.-]*:)\/\/)?(\*\.)?([^/:]+|\*)(?::(\d+|\*))?(?:\/.*)?$/.exec(source);
  if (!match) return false;
  const [, scheme, wildcard, host, port] = match;
  if (scheme ? !schemeAdmits(scheme, app.protocol) : !schemeAdmits(page.protocol, app.protocol)) return false;
  const appHost = app.hostname.toLowerCase();
  const hostMatches = host === '*' || (wildcard ? appHost.endsWith(`.${host}`) : appHost === host);
  if (!hostMatches) return false;
  const appPort = app.port || DEFAULT_PORTS[app.protocol] || '';
  return port === '*' || (port ?? DEFAULT_PORTS[scheme ?? app.protocol]) === appPort;
}

/** A scheme source admits its own scheme and its secure upgrade (http: admits https:). */
function schemeAdmits(scheme: string, actual: string): boolean {
  return scheme === actual || (scheme === 'http:' && actual === 'https:');
}
