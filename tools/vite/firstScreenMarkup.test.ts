import { describe, expect, it } from 'vitest';
import { splitFirstScreenMarkup } from './firstScreenMarkup';

describe('splitFirstScreenMarkup', () => {
  it('moves styles and picture preloads to the head, each style once, and marks the pictures for paint timing', () => {
    const html =
      '<link rel="preload" as="image" imageSrcSet="a.webp 240w"/>' +
      '<style data-emotion="css-global g1">body{margin:0}</style><div class="nav-root">' +
      '<style data-emotion="css a1">.css-a1{color:red}</style><p class="css-a1">One</p>' +
      '<style data-emotion="css-global g1">body{margin:0}</style>' +
      '<style data-emotion="css a1">.css-a1{color:red}</style><p class="css-a1">Two</p>' +
      '<style data-emotion="css b2 c3">.css-b2{top:0}.css-c3{left:0}</style><p class="css-b2 css-c3">Three</p>' +
      '<img alt="" src="a.webp"/></div>';
    const { head, bodies } = splitFirstScreenMarkup([{ html }]);
    expect(bodies).toEqual([
      '<div class="nav-root"><p class="css-a1">One</p><p class="css-a1">Two</p><p class="css-b2 css-c3">Three</p>' +
        '<img elementtiming="first-screen" alt="" src="a.webp"/></div>',
    ]);
    expect(head).toBe(
      '<link rel="preload" as="image" imageSrcSet="a.webp 240w"/>' +
        '<style data-emotion="css-global g1">body{margin:0}</style>' +
        '<style data-emotion="css a1 b2 c3">.css-a1{color:red}.css-b2{top:0}.css-c3{left:0}</style>',
    );
  });

  it('merges the styles of several renderings and preloads a picture for the windows that draw it', () => {
    const shared = '<link rel="preload" as="image" imageSizes="100vw"/>';
    const narrow = '<link rel="preload" as="image" imageSizes="50vw"/>';
    const wide = '<link rel="preload" as="image" imageSizes="25vw"/>';
    const { head, bodies } = splitFirstScreenMarkup([
      {
        html: `${shared}${narrow}<style data-emotion="css a1">.a{}</style><p>2</p>`,
        media: '(width < 500px)',
      },
      {
        html: `${shared}${wide}<style data-emotion="css a1">.a{}</style><style data-emotion="css b2">.b{}</style><p>4</p>`,
        media: '(500px <= width)',
      },
    ]);
    expect(bodies).toEqual(['<p>2</p>', '<p>4</p>']);
    expect(head).toBe(
      shared +
        '<link rel="preload" as="image" imageSizes="50vw" media="(width < 500px)"/>' +
        '<link rel="preload" as="image" imageSizes="25vw" media="(500px <= width)"/>' +
        '<style data-emotion="css a1 b2">.a{}.b{}</style>',
    );
  });
});
