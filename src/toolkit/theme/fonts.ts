// The two families the configuration names, in the weights it uses.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/700-italic.css';
import solidGlyphs from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import { debugPrint } from '../diagnostics';
import { SOLID_ICON_FONT } from '../icons/solidIconFont';

// Only the font face: the library's stylesheet would add a class for every icon it has.
if (typeof FontFace !== 'undefined' && typeof document !== 'undefined') {
  const face = new FontFace(SOLID_ICON_FONT, `url("${solidGlyphs}") format("woff2")`, {
    weight: '900',
    display: 'block',
  });
  document.fonts.add(face);
  // Without the font the glyphs show as empty boxes; nothing else depends on it.
  void face.load().catch((error: unknown) => debugPrint(`Icon font failed to load: ${String(error)}`));
}
