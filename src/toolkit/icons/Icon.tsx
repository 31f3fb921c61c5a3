import type { CSSProperties } from 'react';
import type { IconGlyph } from '../theme/types';
import { materialIcons } from './materialIcons';
import { SOLID_ICON_FONT } from '../theme/solidIconFont';

interface Props {
  readonly glyph: IconGlyph;
  readonly size?: number;
  readonly color?: string;
  readonly style?: CSSProperties;
  /** Flip horizontally in right-to-left layouts (arrows). */
  readonly mirrorInRtl?: boolean;
}

/**
 * An icon by code point: Material glyphs as SVG components, the solid icon font as text. Icons are
 * decorative; the control that holds one carries the accessible name.
 */
export function Icon({ glyph, size = 24, color, style, mirrorInRtl }: Props) {
  const flip: CSSProperties = mirrorInRtl ? { transform: 'var(--rtl-flip, none)' } : {};
  if (glyph.fontFamily === 'MaterialIcons') {
    const Svg = materialIcons.get(glyph.codePoint);
    if (!Svg) throw new Error(`No Material icon for code point 0x${glyph.codePoint.toString(16)}`);
    return <Svg aria-hidden="true" style={{ fontSize: size, color, ...flip, ...style }} />;
  }
  return (
    <span
      aria-hidden="true"
      style={{
        fontFamily: `"${SOLID_ICON_FONT}"`,
        fontWeight: 900,
        fontSize: size,
        lineHeight: 1,
        width: size,
        display: 'inline-block',
        textAlign: 'center',
        color,
        ...flip,
        ...style,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}

export const materialGlyph = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'MaterialIcons' });
export const solidGlyph = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesomeSolid' });
