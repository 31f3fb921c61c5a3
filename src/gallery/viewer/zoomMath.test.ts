/*
 * Checks contained size, zoom limits, panning and zooming around a point with numbers worked out
 * for one portrait page.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, containedSize, coverZoom, zoomAround, zoomLimits } from './zoomMath';

const phone = { width: 360, height: 690 };

describe('zoom geometry', () => {
  // The page's aspect is about 0.52. At 1.6 the width fills it: 360 / 1.6 = 225 high, and covering
  // takes 690 / 225 = 3.0667.
  it.each([
    ['a portrait picture narrower than the page', 1080 / 2340, { width: 318.46, height: 690 }, 1.1304],
    ['a landscape picture', 1600 / 1000, { width: 360, height: 225 }, 3.0667],
    ['a picture of the page proportions', 360 / 690, { width: 360, height: 690 }, 1],
  ])('%s: contained size and cover zoom', (_name, aspect, contained, cover) => {
    const size = containedSize(aspect, phone);
    expect(size.width).toBeCloseTo(contained.width, 1);
    expect(size.height).toBeCloseTo(contained.height, 1);
    expect(coverZoom(aspect, phone)).toBeCloseTo(cover, 3);
    expect(zoomLimits(aspect, phone)).toEqual({ min: 1, max: 2 * coverZoom(aspect, phone) });
  });

  it('cannot make a picture smaller than contained nor larger than twice covered', () => {
    const aspect = 1600 / 1000;
    // At zoom 1 the picture is 360 × 225, nowhere larger than the page, so both pan limits are 0.
    expect(clampZoom({ z: 0.4, x: 50, y: 50 }, aspect, phone)).toEqual({ z: 1, x: 0, y: 0 });
    // The zoom stops at 6.1333, a picture of 2208 × 1380, which leaves 924 sideways and 345 up.
    const big = clampZoom({ z: 50, x: 5000, y: -5000 }, aspect, phone);
    expect(big.z).toBeCloseTo(2 * 3.0667, 3);
    // The zoomed picture's edges stay outside the page.
    expect(big.x).toBeCloseTo((360 * big.z - 360) / 2, 3);
    expect(big.y).toBeCloseTo(-(225 * big.z - 690) / 2, 3);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    const start = { z: 1, x: 0, y: 0 };
    // The point 100, 50 from the centre would move to 200, 100 at zoom 2, so the centre shifts
    // back by the difference.
    const zoom = zoomAround(start, 2, { x: 100, y: 50 }, { x: 100, y: 50 });
    expect(zoom).toEqual({ z: 2, x: -100, y: -50 });
  });
});
