// The faces of the runtime's own controls, then those the app's document draws text in.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import 'virtual:app-fonts';
import solidGlyphs from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import type { DebugLog } from '../logging';
import { SOLID_ICON_FONT } from './solidIconFont';

// Only the font face: the library's stylesheet would add a class for every icon it has. The face
// (160 KB) is not fetched for the first screen, which draws none of its glyphs: start-up asks for it
// once that screen is shown, and a glyph drawn before then fetches it at once.
const solidFace =
  typeof FontFace !== 'undefined' && typeof document !== 'undefined'
    ? new FontFace(SOLID_ICON_FONT, `url("${solidGlyphs}") format("woff2")`, {
        weight: '900',
        display: 'block',
      })
    : undefined;
if (solidFace) document.fonts.add(solidFace);

/** Fetches the solid icon font ahead of its first glyph. */
export function preloadIconFont(log: DebugLog): void {
  if (!solidFace || solidFace.status !== 'unloaded') return;
  // Without the font the glyphs show as empty boxes; nothing else depends on it.
  solidFace.load().catch((error: unknown) => log(`Icon font failed to load: ${String(error)}`));
}
