import type { AppDocument, TextStyleDocument } from '../../src/config/document/schema.ts';
import { BUILT_IN_FAMILY, latinFileName, type FontFace } from './fonts.ts';

/**
 * The faces the first screen draws before anything is touched: its app bar's title, its headings and
 * its cards' titles, and the runtime's own medium face (buttons, dialogs). A build preloads their
 * files beside the entry script.
 */
export function firstScreenFontFiles(doc: AppDocument | undefined): string[] {
  // A broken document stops the build in the app-source step, with its reasons.
  if (!doc) return [];
  const home = doc.screens.find((screen) => screen.route === doc.home);
  const styles: (TextStyleDocument | undefined)[] = [];
  const theme = doc.themes[home?.theme ?? doc.appTheme];
  styles.push(theme?.appBar?.titleTextStyle);
  if (home?.kind === 'dashboard') {
    for (const item of home.items) {
      if (item.kind === 'heading') styles.push(item.titleStyle);
      else styles.push(doc.cardStyles?.[item.style]?.titleStyle);
    }
  }
  const faces: FontFace[] = styles.flatMap((style) =>
    style?.fontFamily
      ? [{ family: style.fontFamily, weight: style.fontWeight ?? 400, style: style.fontStyle ?? 'normal' }]
      : [],
  );
  faces.push({ family: BUILT_IN_FAMILY, weight: 500, style: 'normal' });
  return [...new Set(faces.map(latinFileName))];
}
