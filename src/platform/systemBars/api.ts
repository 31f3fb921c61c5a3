/** How far the system's bars reach into the screen from each edge, in logical pixels. */
export interface SystemBarInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** The most a bar may cover of a phone's screen; a larger figure is a typing error. */
const LARGEST_INSET = 200;

/**
 * Reads "top,right,bottom,left" (CSS order, logical pixels, e.g. "24,0,48,0"); null for anything
 * else: a missing or extra figure, a negative or implausibly large one, or no number at all.
 */
export function parseInsets(text: string): SystemBarInsets | null {
  const parts = text.split(',').map((part) => part.trim());
  if (parts.length !== 4 || parts.some((part) => !/^\d+(\.\d+)?$/.test(part))) return null;
  const [top, right, bottom, left] = parts.map(Number) as [number, number, number, number];
  if ([top, right, bottom, left].some((value) => value > LARGEST_INSET)) return null;
  return { top, right, bottom, left };
}
