/*
 * Checks the crop rectangle arithmetic on plain numbers, with no DOM or worker. The first group
 * covers the starting rectangle, rounding to whole pixels, moving and resizing; the second covers
 * refitting a frame when the screen's proportions change. Aspects are width divided by height
 * throughout, and computed sizes are mostly compared with a tolerance because they come from
 * floating-point division and square roots.
 */
import { describe, expect, it } from 'vitest';
import { initialCropRect, movedRect, pixelCropRect, refittedRect, resizedRect } from './cropGeometry';

const picture = { width: 1080, height: 2340 };
const screen = 360 / 740;

describe('crop geometry', () => {
  it('starts centred with the screen proportions, the largest that fits', () => {
    // The full height would need a width of 2340 × 360 / 740, about 1138, so the width is capped
    // at 1080; the height is then 2220, leaving 120 spare pixels, 60 above and 60 below.
    expect(initialCropRect(picture, screen)).toEqual({
      x: 0,
      y: expect.closeTo(60, 5),
      width: 1080,
      height: expect.closeTo(2220, 5),
    });
    // A landscape screen: the full height is too tall, the width decides.
    expect(initialCropRect(picture, 740 / 360)).toEqual({
      x: 0,
      y: expect.closeTo(1170 - 1080 / (740 / 360) / 2, 5),
      width: 1080,
      height: expect.closeTo(1080 / (740 / 360), 5),
    });
  });

  it.each([
    [{ x: 0.4, y: 59.6, width: 1080, height: 2220 }],
    [{ x: 13.7, y: 400.2, width: 333.3, height: 685.1 }],
    [{ x: 1000, y: 2000, width: 300, height: 616.7 }],
  ])('rounds %j to whole pixels inside the picture, proportions within a pixel', (rect) => {
    // The third rectangle overhangs the picture: its size becomes 300 by 617, so x is pulled back
    // from 1000 to 780 and y from 2000 to 1723.
    const px = pixelCropRect(rect, picture, screen);
    expect(Number.isInteger(px.x + px.y + px.width + px.height)).toBe(true);
    expect(px.x + px.width).toBeLessThanOrEqual(picture.width);
    expect(px.y + px.height).toBeLessThanOrEqual(picture.height);
    expect(Math.abs(px.width - px.height * screen)).toBeLessThanOrEqual(1);
  });

  it('keeps a moved rectangle inside and a resized one within the picture and above the minimum', () => {
    const rect = { x: 100, y: 100, width: 400, height: 400 / screen };
    // The rectangle is about 822 high: x would be -400 and stops at 0, y would be 5100 and stops
    // where the bottom edges meet.
    expect(movedRect(rect, -500, 5000, picture)).toMatchObject({ x: 0, y: 2340 - rect.height });
    const grown = resizedRect(rect, 5000, screen, picture, 100);
    // From x = 100 there are 980 pixels to the right edge, less than the roughly 1090 the height
    // would allow, so the width decides.
    expect(grown.width).toBeCloseTo(980, 5);
    expect(resizedRect(rect, 10, screen, picture, 100).width).toBe(100);
  });
});

describe('refittedRect', () => {
  const natural = { width: 1080, height: 1920 };
  const portrait = 360 / 740;
  const landscape = 740 / 360;
  const area = (r: { width: number; height: number }) => r.width * r.height;
  const centre = (r: { x: number; y: number; width: number; height: number }) => [
    r.x + r.width / 2,
    r.y + r.height / 2,
  ];

  it.each([
    ['portrait to landscape', { x: 340, y: 660, width: 400, height: 822 }, landscape],
    ['landscape to portrait', { x: 240, y: 800, width: 600, height: 292 }, portrait],
  ])('%s: the new proportions, the same centre, as much of the picture', (_name, rect, aspect) => {
    // In the first case the area is 328800, which gives a width of about 822 and a height of about
    // 400, so the sides nearly swap.
    const next = refittedRect(rect, aspect, natural);
    expect(next.width / next.height).toBeCloseTo(aspect, 9);
    expect(centre(next)[0]).toBeCloseTo(centre(rect)[0]!, 6);
    expect(centre(next)[1]).toBeCloseTo(centre(rect)[1]!, 6);
    expect(area(next)).toBeCloseTo(area(rect), 3);
  });

  it('takes the largest that fits when as much does not, and grows back on turning back', () => {
    const framed = { x: 100, y: 200, width: 800, height: 1644 };
    // Keeping the area would take a width of about 1644, so it is cut to 1080 and the area falls
    // to about 567000.
    const turned = refittedRect(framed, landscape, natural);
    expect(turned.width).toBeCloseTo(1080, 6);
    expect(turned.x).toBe(0);
    // Passing the framed area restores a width of about 800; the shrunken rectangle's own area
    // would give only about 525.
    const back = refittedRect(turned, portrait, natural, area(framed));
    expect(area(back)).toBeCloseTo(area(framed), 3);
  });

  it('keeps a frame near an edge inside the picture', () => {
    // The new frame is about 211 high, and centred on y = 1860 it would pass the bottom, so it is
    // moved up to about 1709.
    const next = refittedRect({ x: 900, y: 1800, width: 180, height: 120 }, portrait, natural);
    expect(next.x + next.width).toBeLessThanOrEqual(natural.width + 1e-9);
    expect(next.y + next.height).toBeLessThanOrEqual(natural.height + 1e-9);
    expect(next.x).toBeGreaterThanOrEqual(0);
  });
});
