/*
 * Checks the cache's memory with a fake loader that returns the path as bytes, so the fake counter
 * can record which picture it was asked to count.
 */
import { describe, expect, it } from 'vitest';
import { DominantColourCache } from './DominantColourCache';

describe('DominantColourCache', () => {
  it('counts a picture once, and again only after a failed count', async () => {
    const counted: string[] = [];
    let failNext = true;
    const colours = new DominantColourCache({
      loadThumbnail: async (path) => new TextEncoder().encode(path),
      count: async (bytes) => {
        counted.push(new TextDecoder().decode(bytes));
        if (failNext) {
          failNext = false;
          throw new Error('decode failed');
        }
        return ['#000000'];
      },
    });
    await expect(colours.of('a.jpg', 5)).rejects.toThrow('decode failed');
    expect(await colours.of('a.jpg', 5)).toEqual(['#000000']);
    expect(await colours.of('a.jpg', 5)).toEqual(['#000000']);
    // Three calls, two counts: the failed one was forgotten, the second was kept and the third
    // reused it.
    expect(counted).toEqual(['a.jpg', 'a.jpg']);
  });
});
