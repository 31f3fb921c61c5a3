/*
 * Checks how sized copies are ordered, chosen for a device width, and narrowed down after one
 * fails to load.
 */
import { describe, expect, it } from 'vitest';
import { copiesAfterFailure, copyFor, srcSetOf } from './responsiveImage';

/**
 * Deliberately out of width order, so the expectations hold only if the functions sort.
 */
const copies = [
  { url: 'cells/540/a.jpg', width: 540 },
  { url: 'cells/240/a.jpg', width: 240 },
  { url: 'cells/360/a.jpg', width: 360 },
];

describe('sized copies', () => {
  it('lists them narrowest first and picks the narrowest wide enough', () => {
    expect(srcSetOf(copies)).toBe('cells/240/a.jpg 240w, cells/360/a.jpg 360w, cells/540/a.jpg 540w');
    expect(copyFor(copies, 356)?.width).toBe(360);
    expect(copyFor(copies, 2000)?.width).toBe(540);
  });

  // The unknown URL falls back to the width: 300 selects the 360 copy, leaving 540. At 1000 no
  // copy is wide enough, so 540 counts as failed and nothing wider remains.
  it.each([
    ['a relative URL', 'cells/360/a.jpg', 600, [540]],
    [
      'the absolute URL the browser reports',
      new URL('cells/240/a.jpg', document.baseURI).href,
      600,
      [360, 540],
    ],
    ['an unknown URL: the one the browser would have taken', 'http://elsewhere/x.jpg', 300, [540]],
    ['no URL, and the widest failed', undefined, 1000, []],
  ])('after a failure of %s, the wider copies are left', (_case, failed, devicePixels, left) => {
    expect(copiesAfterFailure(copies, failed, devicePixels).map((c) => c.width)).toEqual(left);
  });
});
