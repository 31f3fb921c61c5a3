import type { Plugin } from 'vite';

/**
 * Adds `<link rel="preload">` for the given font files to the built page, so they download beside
 * the entry script. A face is otherwise fetched only once laid-out text asks for it, and the page is
 * laid out again when it arrives: with the first screen's faces that is one full layout less.
 * `names` are the files' names without their content hash (for example "lato-latin-700-normal").
 */
export function preloadFonts(names: readonly string[]): Plugin {
  return {
    name: 'preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {}).filter((file) => file.endsWith('.woff2'));
        return names.map((name) => {
          const file = files.find((candidate) => candidate.split('/').pop()?.startsWith(`${name}-`));
          if (!file) throw new Error(`preload-fonts: no built font file named "${name}"`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', href: `./${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head',
          };
        });
      },
    },
  };
}
