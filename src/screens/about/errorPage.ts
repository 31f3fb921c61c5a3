// The error page ships inside the bundle as well as beside it: offline, a browser cannot fetch even the
// app's own files, and a phone's asset folder is always there, so showing the bundled copy behaves
// the same everywhere.
import errorPageHtml from '../../../public/assets/error_page.html?raw';
// The page is framed without an origin of its own, so it cannot fetch the app's font files: the
// app's font comes inside it.
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?inline';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?inline';

/** The app's asset page shown when an outside page fails to load. */
export const ERROR_PAGE_ASSET = 'assets/error_page.html';

const REFUSES_FRAME_TEXT = 'This page can only be opened in your browser.';
const REASON_LINE = /<p id="reason">[^<]*<\/p>/;

/**
 * The error page as shown for `reason`: a page that refuses to be shown inside the app says that it
 * opens only in the browser (the connection text is for the other failures), in the app's font, at
 * the person's text size (`textScale`, 1 = 100 %).
 */
export function errorPageFor(reason: string, textScale: number): string {
  const fonts = [
    `@font-face { font-family: Roboto; font-weight: 400; src: url(${roboto400}) format('woff2'); }`,
    `@font-face { font-family: Roboto; font-weight: 500; src: url(${roboto500}) format('woff2'); }`,
    `html { font-size: ${16 * textScale}px; }`,
  ].join('\n');
  const page = errorPageHtml.replace('</head>', `<style>\n${fonts}\n</style>\n</head>`);
  return reason === 'refusesFrame'
    ? page.replace(REASON_LINE, `<p id="reason">${REFUSES_FRAME_TEXT}</p>`)
    : page;
}
