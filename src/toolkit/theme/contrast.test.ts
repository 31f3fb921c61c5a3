/*
 * Checks the contrast arithmetic from the bottom up: first known ratios and alpha compositing,
 * then the search for a legible tone, and last the dialog and snack bar colours that build on it.
 * The accents in the tone cases return as the scheme accents at the end.
 */
import { describe, expect, it } from 'vitest';
import { composite, contrastRatio, TEXT_CONTRAST, toneWithContrast } from './contrast';
import { surfaceTextColors } from './surfaceTextColors';
import type { ColorScheme } from './types';

/**
 * The accent fills both the primary and secondary roles, so one value exercises dialog text and
 * the snack bar action.
 */
const scheme = (
  brightness: 'dark' | 'light',
  primary: number,
  surface: number,
  background: number,
): ColorScheme => ({
  brightness,
  primary,
  primaryVariant: primary,
  secondary: primary,
  secondaryVariant: primary,
  surface,
  background,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: brightness === 'dark' ? 0xffffffff : 0xff000000,
  onBackground: brightness === 'dark' ? 0xffffffff : 0xff000000,
  onError: 0xff000000,
});

/**
 * Hue in degrees. A grey has no channel spread, so the division gives NaN.
 */
const hue = (argb: number) => {
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
};

describe('contrast', () => {
  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xffffffff, 4.48],
    [0xff44cb60, 0xff45443e, 4.63],
  ])('ratio of %s on %s is %s', (a, b, ratio) => {
    // Two digits means within 0.005. The third pair, at 4.63, falls just short of TEXT_CONTRAST,
    // so below it forces a search for another tone.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('composites a translucent colour over its background', () => {
    // Alpha 0x80 is 128/255, so white over black gives 255 × 128/255 = 128, or 0x80 per channel.
    expect(composite(0x80ffffff, 0xff000000)).toBe(0xff808080);
  });

  it.each([
    ['an accent too dark for a dark surface', 0xff44cb60, 0xff45443e],
    ['an accent too light for a light surface', 0xff9cb1f4, 0xfffafafa],
    ['a dark grey on black', 0xff222222, 0xff000000],
  ])('finds a legible tone of %s, keeping its hue', (_what, color, background) => {
    const tone = toneWithContrast(color, background);
    expect(contrastRatio(tone, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // Rounding to 8-bit channels shifts the hue slightly, hence the tolerance. The grey is left
    // out because its NaN hue would fail any comparison.
    if (color !== 0xff222222) expect(Math.abs(hue(tone) - hue(color))).toBeLessThan(3);
  });

  it('keeps a colour that is already legible', () => {
    expect(toneWithContrast(0xff000000, 0xff44cb60)).toBe(0xff000000);
  });

  it.each([
    ['a dark scheme with a mid-green accent', scheme('dark', 0xff44cb60, 0xff45443e, 0xff0b141b)],
    ['a light scheme with a pale blue accent', scheme('light', 0xff9cb1f4, 0xfffafafa, 0xffffffff)],
  ])('gives dialogs and snack bars text at 4.7:1 or more on %s', (_name, colorScheme) => {
    // The dark scheme's background becomes a near-white snack bar (0xfffafafa), so its accent must
    // be lightened for dialogs but darkened for the action.
    const colors = surfaceTextColors(colorScheme);
    expect(contrastRatio(colors.primaryOnSurface, colorScheme.surface)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(colors.snackBarText, colors.snackBarBackground)).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
    expect(contrastRatio(colors.snackBarAction, colors.snackBarBackground)).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
  });
});
