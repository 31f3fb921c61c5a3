/*
 * Checks that the page's chunk list becomes one `modulepreload` link per entry, in list order,
 * whatever the spacing between entries.
 */
import { describe, expect, it } from 'vitest';
import { preloadUiCode } from './preloadUiCode';

describe('preloadUiCode', () => {
  it('preloads each chunk the page lists, once, and leaves a page without the list alone', () => {
    const doc = document.implementation.createHTMLDocument();
    preloadUiCode(doc);
    expect(doc.head.querySelectorAll('link')).toHaveLength(0);
    doc.head.innerHTML = '<meta name="ui-code" content="./assets/a.js  ./assets/b.js">';
    preloadUiCode(doc);
    // The first call with a list removed the `<meta>`, so this one finds nothing and the count
    // stays at two.
    preloadUiCode(doc);
    const links = [...doc.head.querySelectorAll('link')];
    expect(links.map((link) => [link.rel, link.getAttribute('href'), link.crossOrigin])).toEqual([
      ['modulepreload', './assets/a.js', ''],
      ['modulepreload', './assets/b.js', ''],
    ]);
  });
});
