/*
 * Checks how relative addresses in a stylesheet are rewritten when its text moves into the page
 * one folder up, and which addresses stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { rebaseUrls } from './inlineEntryStyles';

describe('rebaseUrls', () => {
  // Quotes are kept as written. `../fonts/a.woff` joined to `assets` cancels the folder and
  // becomes `./fonts/a.woff`; targets with a scheme, a leading slash or a hash do not depend on
  // the folder.
  it.each([
    ['url(./lato-700.woff2)', 'url(./assets/lato-700.woff2)'],
    ['url("lato-700.woff2")', 'url("./assets/lato-700.woff2")'],
    ["url('../fonts/a.woff')", "url('./fonts/a.woff')"],
    ['url(data:image/png;base64,AAAA)', 'url(data:image/png;base64,AAAA)'],
    ['url(https://cdn.test/a.woff2)', 'url(https://cdn.test/a.woff2)'],
    ['url(/root.woff2)', 'url(/root.woff2)'],
    ['url(#mask)', 'url(#mask)'],
  ])('%s from assets/ → %s', (css, expected) => {
    expect(rebaseUrls(css, 'assets')).toBe(expected);
  });

  it('rebases every url of a rule', () => {
    expect(rebaseUrls('src:url(./a.woff2)format("woff2"),url(./a.woff)format("woff")', 'assets')).toBe(
      'src:url(./assets/a.woff2)format("woff2"),url(./assets/a.woff)format("woff")',
    );
  });
});
