/**
 * How an outside page can be shown: in a frame inside the app, in the platform's in-app browser, or
 * not at all (the app shows its own error page instead).
 */
export type PageShowing =
  | { readonly kind: 'frame' }
  | { readonly kind: 'inAppBrowser' }
  | {
      readonly kind: 'unavailable';
      readonly reason: 'offline' | 'unreachable' | 'refusesFrame' | 'badAddress';
    };

/** What the in-app web view asks of the platform before and while it shows an outside page. */
export interface WebViewApi {
  /** How the page at the address can be shown right now. */
  prepare(url: string): Promise<PageShowing>;
  /** Opens the page in the in-app browser; `onClosed` runs when the person closes it. */
  openInAppBrowser(url: string, onClosed: () => void): Promise<void>;
}

/** How long asking for a page may take before it counts as failed. */
export const REACHABILITY_TIMEOUT_MS = 10_000;
