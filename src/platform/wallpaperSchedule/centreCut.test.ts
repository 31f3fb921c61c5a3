/*
 * Pins the cut rectangle and output size that centreCut computes for a 9:16 screen.
 */
import { describe, expect, it } from 'vitest';
import { centreCut } from './centreCut';

describe('the centre cut', () => {
  // In the last case the cut is 3375 wide, so sx is (8000 - 3375) / 2 = 2312.5, floored; 1920 /
  // 6000 then scales 3375 to 1080.
  it.each([
    [
      'a landscape picture for a portrait screen',
      2560,
      1600,
      9 / 16,
      1920,
      { sx: 830, sy: 0, sw: 900, sh: 1600, width: 900, height: 1600 },
    ],
    [
      'a taller picture for a portrait screen',
      1080,
      2400,
      9 / 16,
      1920,
      { sx: 0, sy: 240, sw: 1080, sh: 1920, width: 1080, height: 1920 },
    ],
    [
      '48 MP scaled down to the screen',
      8000,
      6000,
      9 / 16,
      1920,
      { sx: 2312, sy: 0, sw: 3375, sh: 6000, width: 1080, height: 1920 },
    ],
  ])('%s', (_, width, height, aspect, maxSide, expected) => {
    expect(centreCut(width, height, aspect, maxSide)).toEqual(expected);
  });
});
