import type { Color } from './types';

/** What text on dialogs and snack bars must reach: WCAG AA's 4.5:1 with a margin, not by rounding. */
export const TEXT_CONTRAST = 4.7;

const channel = (argb: Color, shift: number) => ((argb >>> shift) & 0xff) / 255;

function linear(value: number): number {
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an opaque colour (alpha is ignored). */
export function luminance(argb: Color): number {
  return (
    0.2126 * linear(channel(argb, 16)) + 0.7152 * linear(channel(argb, 8)) + 0.0722 * linear(channel(argb, 0))
  );
}

/** WCAG contrast ratio of two opaque colours, 1…21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** `top` drawn with its alpha over the opaque `bottom`, as one opaque colour. */
export function composite(top: Color, bottom: Color): Color {
  const a = ((top >>> 24) & 0xff) / 255;
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * a + ((bottom >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

function toHsl(argb: Color): Hsl {
  const r = channel(argb, 16);
  const g = channel(argb, 8);
  const b = channel(argb, 0);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { h: h * 60, s, l };
}

function fromHsl({ h, s, l }: Hsl, alpha: number): Color {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const sector = Math.floor(h / 60) % 6;
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector] as [number, number, number];
  const byte = (v: number) => Math.max(0, Math.min(255, Math.round((v + m) * 255)));
  return ((alpha << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/**
 * A tone of `color` (same hue and saturation) that reaches `ratio` against the opaque `background`:
 * the colour itself when it already does, else the nearest lighter tone on a dark background and the
 * nearest darker one on a light background. Falls back to white or black when no tone of the hue
 * reaches the ratio.
 */
export function toneWithContrast(color: Color, background: Color, ratio: number = TEXT_CONTRAST): Color {
  const opaque = composite(color, background);
  if (contrastRatio(opaque, background) >= ratio) return opaque;
  const hsl = toHsl(opaque);
  const lighter = luminance(background) < 0.18;
  // Lightness in steps of 1/200 is finer than one 8-bit channel step of the result.
  for (let step = 1; step <= 200; step++) {
    const l = lighter ? hsl.l + (step / 200) * (1 - hsl.l) : hsl.l * (1 - step / 200);
    const tone = fromHsl({ ...hsl, l }, 0xff);
    if (contrastRatio(tone, background) >= ratio) return tone;
  }
  return lighter ? 0xffffffff : 0xff000000;
}
