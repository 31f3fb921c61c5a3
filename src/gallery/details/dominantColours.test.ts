/*
 * Runs the median cut on small hand-made pixel runs, where the expected boxes and their means can
 * be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { dominantColours } from './dominantColours';

/** RGBA pixels: `n` of each colour, in order. */
function pixels(...runs: [number, [number, number, number, number?]][]): Uint8ClampedArray {
  const data: number[] = [];
  // Alpha defaults to 255, so a run is opaque unless it gives a fourth number.
  for (const [n, [r, g, b, a = 255]] of runs) for (let i = 0; i < n; i++) data.push(r, g, b, a);
  return new Uint8ClampedArray(data);
}

describe('dominantColours', () => {
  it('finds the colour areas of a picture, most common first', () => {
    const picture = pixels(
      [10, [0, 0, 255]],
      [40, [255, 0, 0]],
      [20, [0, 255, 0]],
      [5, [255, 255, 255]],
      [25, [0, 0, 0]],
    );
    expect(dominantColours(picture, 5)).toEqual(['#ff0000', '#000000', '#00ff00', '#0000ff', '#ffffff']);
  });

  it('averages the shades within an area', () => {
    // Blue spreads by 200 and red by 110, so the cut is along blue: three blue pixels against two
    // red ones. The reds average (100 + 110) / 2 = 105, which is 69 in hex.
    expect(dominantColours(pixels([1, [100, 0, 0]], [1, [110, 0, 0]], [3, [0, 0, 200]]), 2)).toEqual([
      '#0000c8',
      '#690000',
    ]);
  });

  it.each<[string, Uint8ClampedArray, string[]]>([
    [
      'fewer distinct colours than asked for',
      pixels([3, [9, 9, 9]], [1, [200, 10, 10]]),
      ['#090909', '#c80a0a'],
    ],
    ['transparent pixels, which are left out', pixels([9, [0, 0, 0, 0]], [1, [1, 2, 3]]), ['#010203']],
    ['no visible pixel at all', pixels([4, [5, 5, 5, 0]]), []],
  ])('copes with %s', (_name, picture, expected) => {
    expect(dominantColours(picture, 5)).toEqual(expected);
  });
});
