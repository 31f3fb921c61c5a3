import type { Color } from '../types';

/** "#rrggbb" (opaque) or "#rrggbbaa" → the 32-bit ARGB value the theme works in. */
export function parseColor(text: string): Color {
  const hex = text.slice(1);
  const rgb = parseInt(hex.slice(0, 6), 16);
  const alpha = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) : 0xff;
  return ((alpha << 24) | rgb) >>> 0;
}
