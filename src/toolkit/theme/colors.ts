import type { Color } from './types';

/** 0xAARRGGBB → a CSS rgba() colour. */
export function cssColor(argb: Color): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export function alphaOf(argb: Color): number {
  return (argb >>> 24) & 0xff;
}

export function isOpaque(argb: Color): boolean {
  return alphaOf(argb) === 0xff;
}

/** The colour with its alpha replaced by `opacity` (0…1). */
export function withOpacity(argb: Color, opacity: number): Color {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}
