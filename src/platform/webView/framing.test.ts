/*
 * Checks the framing decision for pairs of response headers and app origin, with the page's own
 * address held constant. The cases cover absent headers, wildcards, schemes, hosts, ports and
 * several policies at once.
 */
import { describe, expect, it } from 'vitest';
import { answerAllowsFraming } from './framing';

/**
 * The page being https matters: a source without a scheme takes the page's, so it admits only an
 * https app here, and `'self'` refuses an app on another origin.
 */
const PAGE = 'https://terms.orvande-apps.net/terms';
const headers = (values: Record<string, string>) => new Headers(values);

describe('answerAllowsFraming', () => {
  // An https origin without a port counts as 443, so a source naming 8443 refuses it. A `*.`
  // source needs a dot before the host, so it admits a subdomain but not the bare host.
  it.each([
    [{}, 'https://app.test', false],
    [{ 'x-frame-options': 'DENY' }, 'https://app.test', false],
    [{ 'content-security-policy': 'frame-ancestors *' }, 'https://app.test', true],
    [{ 'content-security-policy': 'frame-ancestors *' }, 'capacitor://localhost', false],
    [{ 'content-security-policy': "frame-ancestors 'none'" }, 'https://app.test', false],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, 'https://app.test', false],
    [
      { 'content-security-policy': "default-src 'self'; frame-ancestors https://*.app.test" },
      'https://www.app.test',
      true,
    ],
    [{ 'content-security-policy': 'frame-ancestors https://*.app.test' }, 'https://app.test', false],
    [{ 'content-security-policy': 'frame-ancestors https://app.test:8443' }, 'https://app.test', false],
    [{ 'content-security-policy': 'frame-ancestors app.test' }, 'https://app.test', true],
    [{ 'content-security-policy': 'frame-ancestors http:' }, 'https://app.test', true],
    [{ 'content-security-policy': 'frame-ancestors http://127.0.0.1:4202' }, 'http://127.0.0.1:4202', true],
    // Two policies are both enforced: each must admit the app.
    [{ 'content-security-policy': "frame-ancestors *, frame-ancestors 'none'" }, 'https://app.test', false],
    // Once a page names its frame ancestors, browsers ignore X-Frame-Options.
    [{ 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' }, 'https://app.test', true],
  ])('%j framed by %s: %s', (values, appOrigin, allowed) => {
    expect(answerAllowsFraming(headers(values), PAGE, appOrigin)).toBe(allowed);
  });
});
