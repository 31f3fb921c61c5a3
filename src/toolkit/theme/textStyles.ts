import type { CSSProperties } from 'react';
import type { FontFamily, TextStyleSpec } from './types';
import { cssColor } from './colors';

const fontStack = (family: FontFamily) =>
  family === 'Roboto' ? '"Roboto", system-ui, sans-serif' : `"${family}", "Roboto", system-ui, sans-serif`;

let scale = 1;

/**
 * The person's text-size setting as a factor (Android's font scale): every configured font size is
 * multiplied by it, as the platform's text scaling would. Set once at start-up, before any theme is
 * built.
 */
export function setTextScale(factor: number): void {
  scale = factor > 0 && Number.isFinite(factor) ? factor : 1;
}

export function textScale(): number {
  return scale;
}

/** A family name plus a base style → the CSS of that text style. */
export function textStyleCss(style: TextStyleSpec | undefined, base?: TextStyleSpec): CSSProperties {
  const merged: TextStyleSpec = { ...base, ...style };
  const css: CSSProperties = {};
  if (merged.fontFamily) css.fontFamily = fontStack(merged.fontFamily);
  if (merged.fontSize !== undefined) css.fontSize = `${merged.fontSize * scale}px`;
  if (merged.fontWeight !== undefined) css.fontWeight = merged.fontWeight;
  if (merged.fontStyle) css.fontStyle = merged.fontStyle;
  if (merged.color !== undefined) css.color = cssColor(merged.color);
  return css;
}
