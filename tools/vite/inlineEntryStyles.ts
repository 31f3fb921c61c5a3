import { posix } from 'node:path';
import type { Plugin } from 'vite';

const STYLESHEET_LINK = /<link\s+rel="stylesheet"[^>]*\bhref="\.\/([^"]+\.css)"[^>]*>/g;

/**
 * Writes the entry's stylesheet into the built page instead of linking it. A linked stylesheet
 * blocks the first paint (the launch screen) until it has arrived, one round trip after the page:
 * on a slow network that is the longest wait before anything shows. The styles are small (mostly
 * font faces, whose files still load only when text needs them). The file stays in the build, so
 * the manifest and anything that links it keep working.
 */
export function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return html.replace(STYLESHEET_LINK, (link, file: string) => {
          const asset = context.bundle?.[file];
          if (asset?.type !== 'asset') return link;
          const css =
            typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          // Text that would close the element early keeps the link.
          if (/<\/style/i.test(css)) return link;
          // The disabled link is never fetched: it tells the loader of lazy chunks, which lists the
          // entry's stylesheet among their dependencies, that the page has it already. Linked again
          // after the styles written at run time, it would override them.
          return `<style>${rebaseUrls(css, posix.dirname(file))}</style><link rel="stylesheet" href="./${file}" disabled>`;
        });
      },
    },
  };
}

/** Makes the stylesheet's relative `url()`s relative to the page, which sits `folder` above it. */
export function rebaseUrls(css: string, folder: string): string {
  return css.replace(/url\((["']?)([^"')]+)\1\)/g, (whole, quote: string, target: string) => {
    if (/^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(target)) return whole;
    return `url(${quote}./${posix.join(folder, target)}${quote})`;
  });
}
