/** The mobile ads SDK as the ad manager uses it. */
export interface AdapterStatus {
  readonly state: string;
  readonly description: string;
}

export interface AdResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface FullScreenCallbacks {
  onImpression(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: Error): void;
  onDismissed(ad: InterstitialAd): void;
}

/** A loaded interstitial. */
export interface InterstitialAd {
  readonly responseInfo: AdResponseInfo | null;
  setCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface BannerListener {
  onImpression(ad: BannerAd): void;
}

/**
 * A banner of 320 × 50. Natively the SDK draws it over the web view, at the place its view reports;
 * on the web the view draws the simulated device's test banner.
 */
export interface BannerAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  /** Whether the banner has an ad to show; `onChange` fires when that changes. */
  readonly loaded: boolean;
  onChange(listener: () => void): () => void;
  load(): void;
  /** Where the banner's box is on screen, in CSS pixels from the bottom edge of the viewport. */
  place(bottomMargin: number): void;
  /** Takes the banner off screen for good. */
  release(): void;
  toString(): string;
}

export interface AdsSdk {
  /** Starts the SDK; answers the status of each mediation adapter by name. */
  initialize(): Promise<Readonly<Record<string, AdapterStatus>>>;
  /** Loads an interstitial with a default ad request; rejects when none could be loaded. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
  createBanner(adUnitId: string, listener: BannerListener): BannerAd;
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
