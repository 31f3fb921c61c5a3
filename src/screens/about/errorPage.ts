// The error page ships inside the bundle as well as beside it: offline, a browser cannot fetch even the
// app's own files, and a phone's asset folder is always there, so showing the bundled copy behaves
// the same everywhere.
import errorPageHtml from '../../../public/assets/error_page.html?raw';

/** The app's asset page shown when an outside page fails to load. */
export const ERROR_PAGE_ASSET = 'assets/error_page.html';
export const errorPageSource: string = errorPageHtml;
