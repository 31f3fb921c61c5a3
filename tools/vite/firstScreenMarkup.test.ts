/*
 * Feeds hand-written server output to the splitter and compares the head and the bodies as exact
 * strings, so the order of links, global styles and component styles is part of what is tested.
 * The first case covers a single rendering with repeated styles, the second how several renderings
 * share styles and preloads.
 */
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
    const { head, bodies } = splitFirstScreenMarkup([{ html, widths: { min: 1, max: 520 } }]);
    // The timing attribute goes in right after `<img `, ahead of the attributes already there.
    expect(bodies).toEqual([
      '<div class="nav-root"><p class="css-a1">One</p><p class="css-a1">Two</p><p class="css-b2 css-c3">Three</p>' +
        '<img elementtiming="first-screen" alt="" src="a.webp"/></div>',
    ]);
    // The b2 and c3 sheet is stored under both names, yet its text appears once because equal
    // texts are merged. With one rendering the preload stays as written, without a media
    // condition.
    expect(head).toBe(
      '<link rel="preload" as="image" imageSrcSet="a.webp 240w"/>' +
        '<style data-emotion="css-global g1">body{margin:0}</style>' +
        '<style data-emotion="css a1 b2 c3">.css-a1{color:red}.css-b2{top:0}.css-c3{left:0}</style>',
    );
  });

  it('merges the styles of several renderings and preloads each picture once, in the sizes of each width', () => {
    // The link without its sizes identifies a picture, so `tile` at 50vw and at 25vw counts as
    // one.
    const link = (picture: string, sizes: string) =>
      `<link rel="preload" as="image" imageSrcSet="${picture}.webp 240w" imageSizes="${sizes}" fetchPriority="high"/>`;
    const rendering = (columns: number, min: number, max: number, extra = '') => ({
      html:
        link('card', '100vw') +
        link('tile', `${100 / columns}vw`) +
        extra +
        `<style data-emotion="css a1">.a{}</style><style data-emotion="css b${columns}">.b${columns}{}</style><p>${columns}</p>`,
      widths: { min, max },
    });
    // The two renderings of 4 columns draw `tile` alike and form one run ending at 899, giving
    // 50vw up to 520, 25vw up to 899 and 20vw beyond. `card` has the same sizes throughout and
    // keeps its link unchanged. `only-here` belongs to one rendering, so its media condition is
    // that rendering's 700 to 899.
    const { head, bodies } = splitFirstScreenMarkup([
      rendering(2, 1, 520),
      rendering(4, 521, 699),
      rendering(4, 700, 899, link('only-here', '50vw')),
      rendering(5, 900, 1366),
    ]);
    expect(bodies).toEqual(['<p>2</p>', '<p>4</p>', '<p>4</p>', '<p>5</p>']);
    expect(head).toBe(
      link('card', '100vw') +
        link('tile', '(max-width: 520px) 50vw, (max-width: 899px) 25vw, 20vw').replace(
          '/>',
          ' media="(max-width: 1366px)"/>',
        ) +
        link('only-here', '50vw').replace('/>', ' media="(min-width: 700px) and (max-width: 899px)"/>') +
        '<style data-emotion="css a1 b2 b4 b5">.a{}.b2{}.b4{}.b5{}</style>',
    );
  });
});
