import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { IconGlyph } from '../../src/config/types.ts';
import { MATERIAL_ICON_CODE_POINTS } from '../../src/toolkit/icons/materialIconNames.ts';

interface IconFamilyEntry {
  readonly unicode: string;
  readonly aliases?: { readonly names?: readonly string[] };
  readonly familyStylesByLicense?: { readonly free?: readonly { family: string; style: string }[] };
}

let solidCodePoints: Map<string, number> | undefined;

/** The Font Awesome icons the bundled solid font draws, by name and alias. */
function solidIcons(): Map<string, number> {
  if (solidCodePoints) return solidCodePoints;
  const require = createRequire(import.meta.url);
  const path = require.resolve('@fortawesome/fontawesome-free/metadata/icon-families.json');
  const families = JSON.parse(readFileSync(path, 'utf8')) as Record<string, IconFamilyEntry>;
  solidCodePoints = new Map();
  for (const [name, entry] of Object.entries(families)) {
    const solid = entry.familyStylesByLicense?.free?.some(
      (f) => f.family === 'classic' && f.style === 'solid',
    );
    if (!solid) continue;
    const codePoint = parseInt(entry.unicode, 16);
    for (const alias of [name, ...(entry.aliases?.names ?? [])]) solidCodePoints.set(alias, codePoint);
  }
  return solidCodePoints;
}

/** The glyph an icon name draws, or undefined when the runtime has no such icon. */
export function glyphOf(name: string): IconGlyph | undefined {
  const [family, icon = ''] = name.split(':', 2);
  if (family === 'material') {
    const codePoint = (MATERIAL_ICON_CODE_POINTS as Record<string, number>)[icon];
    return codePoint === undefined ? undefined : { codePoint, fontFamily: 'MaterialIcons' };
  }
  if (family === 'solid') {
    const codePoint = solidIcons().get(icon);
    return codePoint === undefined
      ? undefined
      : { codePoint, fontFamily: 'FontAwesomeSolid', fontPackage: 'font_awesome_flutter' };
  }
  return undefined;
}

/** What a builder can write instead of an icon name the runtime does not have. */
export function iconHint(name: string): string {
  return name.startsWith('material:')
    ? `the Material icons are ${Object.keys(MATERIAL_ICON_CODE_POINTS).join(', ')}; any Font Awesome solid icon is "solid:<name>"`
    : 'not a Font Awesome solid icon name';
}
