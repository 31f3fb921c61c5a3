import type { ColorScheme } from './types';
import { luminance, toneWithContrast } from './contrast';

export interface SurfaceTextColors {
  readonly primaryOnSurface: number;
  readonly snackBarBackground: number;
  readonly snackBarText: number;
  readonly snackBarAction: number;
}

/**
 * The colour emphasised as Material's snack bar does: a dark colour moved 98 % of the way to white,
 * a light one 80 % of the way to black, channel by channel.
 */
function emphasize(argb: number): number {
  const dark = luminance(argb) <= 0.5;
  const amount = dark ? 0.98 : 0.8;
  const move = (shift: number) => {
    const v = (argb >>> shift) & 0xff;
    return Math.round(dark ? v + (255 - v) * amount : v * (1 - amount));
  };
  return ((0xff << 24) | (move(16) << 16) | (move(8) << 8) | move(0)) >>> 0;
}

/** Worked out once per scheme: the themes of one app mostly share theirs. */
const known = new WeakMap<ColorScheme, SurfaceTextColors>();

/**
 * The colours of text drawn on dialogs and snack bars. The configured accents keep their hue, in a
 * tone legible on the surface they are drawn on; the snack bar is the background emphasised, as
 * Material draws it.
 */
export function surfaceTextColors(scheme: ColorScheme): SurfaceTextColors {
  let colors = known.get(scheme);
  if (!colors) {
    colors = workOutSurfaceTextColors(scheme);
    known.set(scheme, colors);
  }
  return colors;
}

function workOutSurfaceTextColors(scheme: ColorScheme): SurfaceTextColors {
  const snackBarBackground = emphasize(scheme.background);
  const snackBarText = toneWithContrast(
    luminance(snackBarBackground) < 0.18 ? 0xdeffffff : 0xde000000,
    snackBarBackground,
  );
  return {
    primaryOnSurface: toneWithContrast(scheme.primary, scheme.surface),
    snackBarBackground,
    snackBarText,
    snackBarAction: toneWithContrast(scheme.secondary, snackBarBackground),
  };
}
