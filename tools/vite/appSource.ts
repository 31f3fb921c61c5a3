import type { Plugin } from 'vite';
import { readAppSource } from '../app/readAppSource.ts';
import type { AppFolder } from '../app/selectedApp.ts';
import { identityOf, pageWithIdentity } from '../shells/identity.ts';

const SOURCE_ID = 'virtual:app-source';
const FONTS_ID = 'virtual:app-fonts';

/**
 * Gives the bundle the selected app: `virtual:app-source` is its checked document with the glyphs of
 * the icons it names, `virtual:app-fonts` the stylesheets of the faces it draws text in. A document
 * that fails its checks stops the build (and shows in the dev server's overlay) with the reasons.
 * The page gets the app's title, theme colour and launch screen.
 */
export function appSource(app: AppFolder): Plugin {
  const load = () => {
    const result = readAppSource(app.documentPath, app.checks);
    if (result.errors) throw new Error(`The app document is broken:\n${result.errors.join('\n')}`);
    return result;
  };
  return {
    name: 'app-source',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => pageWithIdentity(html, identityOf(load().source!.document)),
    },
    resolveId(id) {
      return id === SOURCE_ID || id === FONTS_ID ? `\0${id}` : undefined;
    },
    load(id) {
      if (id !== `\0${SOURCE_ID}` && id !== `\0${FONTS_ID}`) return undefined;
      this.addWatchFile(app.documentPath);
      const result = load();
      if (id === `\0${SOURCE_ID}`) return `export default ${JSON.stringify(result.source)};`;
      return result.faces
        .map((face) => {
          const family = face.family.toLowerCase().replace(/\s+/g, '-');
          return `import '@fontsource/${family}/${face.weight}${face.style === 'italic' ? '-italic' : ''}.css';`;
        })
        .join('\n');
    },
  };
}
