/** What the in-app web view asks of the platform before it shows an outside page. */
export interface WebViewApi {
  /**
   * Whether the address can be reached right now. A page in a frame from another origin reports no
   * load failure of its own, so this is asked first; false means "show the error page".
   */
  isReachable(url: string): Promise<boolean>;
}

/** How long a reachability check may take before the page counts as failed. */
export const REACHABILITY_TIMEOUT_MS = 10_000;
