/**
 * The terms page is shown inside the app, so its address must be an outside https page: a plain
 * http page could be rewritten on the way, and a page of the app's own origin would run with the
 * app's rights. Answers what is wrong with an address, or null when it may be shown.
 */
export function termsAddressProblem(address: string, appOrigins: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'is not a web address';
  }
  if (url.protocol !== 'https:') return 'is not an "https://" address';
  if (url.username || url.password) return 'carries a user name or password';
  if (appOrigins.includes(url.origin) || url.hostname === 'localhost') return "is the app's own origin";
  return null;
}

/** The origins the app's own pages have: the shells' (Capacitor's defaults) and, in a browser, the page's. */
export const SHELL_ORIGINS: readonly string[] = [
  'https://localhost',
  'http://localhost',
  'capacitor://localhost',
];
