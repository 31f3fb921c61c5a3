/*
 * Adapts the plugin's global events and single ad slots to separate ad objects. An interstitial is
 * prepared first, becomes the target of events when shown, and stops being it on failure or
 * dismissal. Banners join a shared stack on load and leave it on release, and the stack alone
 * decides which one the plugin draws.
 */
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type { AdsSdk, BannerAd, BannerListener, FullScreenCallbacks, InterstitialAd } from './api';

/**
 * The AdMob plugin. It holds one interstitial and one banner at a time and reports their events
 * globally, so this binding routes each event to the ad object that is on screen. The plugin exposes
 * no adapter statuses and no response information.
 */
let shownInterstitial: NativeInterstitial | null = null;
/**
 * Set before the listeners are registered, so a repeated call cannot register them twice and
 * double every callback.
 */
let listenersAdded = false;

function addListenersOnce(): void {
  if (listenersAdded) return;
  listenersAdded = true;
  void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
    const ad = shownInterstitial;
    ad?.callbacks?.onImpression(ad);
  });
  void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
    // The slot is emptied before the callback runs, so a handler that shows another ad does not
    // have its new target wiped afterwards.
    const ad = shownInterstitial;
    shownInterstitial = null;
    ad?.callbacks?.onFailedToShow(ad, new Error(error.message));
  });
  void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
    const ad = shownInterstitial;
    shownInterstitial = null;
    ad?.callbacks?.onDismissed(ad);
  });
  void AdMob.addListener(BannerAdPluginEvents.Loaded, () => banners.onLoaded());
  void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => banners.onImpression());
}

function putOnScreen(ad: NativeInterstitial): void {
  shownInterstitial = ad;
}

class NativeInterstitial implements InterstitialAd {
  readonly responseInfo = null;
  callbacks: FullScreenCallbacks | null = null;

  constructor(private readonly adUnitId: string) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  /**
   * The ad becomes the event target before the plugin is called, so an early event already finds
   * it.
   */
  show(): void {
    putOnScreen(this);
    AdMob.showInterstitial().catch((error: unknown) => {
      // A failure can arrive both as an event and as this rejection. Whichever comes first empties
      // the slot, and the other then finds nothing to report.
      if (shownInterstitial !== this) return;
      shownInterstitial = null;
      this.callbacks?.onFailedToShow(this, error instanceof Error ? error : new Error(String(error)));
    });
  }

  /**
   * Later events may still reach this ad, but they find no callbacks to run.
   */
  dispose(): void {
    this.callbacks = null;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/**
 * Covered screens keep their banner slots, but the plugin draws a single banner: the most recent live
 * banner is the one on screen, and releasing it brings back the one below.
 */
class BannerStack {
  private readonly live: NativeBanner[] = [];
  private onScreen: { banner: NativeBanner; margin: number } | null = null;

  add(banner: NativeBanner): void {
    this.live.push(banner);
    this.refresh();
  }

  remove(banner: NativeBanner): void {
    const index = this.live.indexOf(banner);
    if (index >= 0) this.live.splice(index, 1);
    this.refresh();
  }

  /**
   * Brings the plugin in line with the last entry of `live`. With A and B live and B drawn,
   * removing B makes A the top, so B's view is removed and A is shown with A's own margin.
   */
  refresh(): void {
    const top = this.live.at(-1) ?? null;
    // Removing a covered banner changes neither the top nor its margin, so the plugin is left
    // alone.
    if (top && this.onScreen?.banner === top && this.onScreen.margin === top.margin) return;
    if (!top) {
      if (this.onScreen) void AdMob.removeBanner();
      this.onScreen = null;
      return;
    }
    const replacing = this.onScreen !== null;
    // Recorded before the plugin answers, so a refresh in the meantime compares with what was last
    // requested.
    this.onScreen = { banner: top, margin: top.margin };
    void (async () => {
      if (replacing) await AdMob.removeBanner();
      await AdMob.showBanner({
        adId: top.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: top.margin,
      });
    })();
  }

  /**
   * The event names no banner, so it is credited to the one last put on screen.
   */
  onLoaded(): void {
    this.onScreen?.banner.markLoaded();
  }

  onImpression(): void {
    const banner = this.onScreen?.banner;
    if (banner) banner.listener.onImpression(banner);
  }
}

const banners = new BannerStack();

class NativeBanner implements BannerAd {
  loaded = false;
  margin = 0;
  readonly responseInfo = null;
  private readonly changeListeners = new Set<() => void>();
  private live = false;

  constructor(
    readonly adUnitId: string,
    readonly listener: BannerListener,
  ) {}

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  markLoaded(): void {
    this.loaded = true;
    this.changeListeners.forEach((l) => l());
  }

  /**
   * The flag keeps a banner from entering the stack twice.
   */
  load(): void {
    if (this.live) return;
    this.live = true;
    banners.add(this);
  }

  /**
   * Rounds to whole pixels and never goes below zero: 12.6 becomes 13 and -4 becomes 0. Before
   * `load` the value is only stored, and the stack reads it when the banner is added.
   */
  place(bottomMargin: number): void {
    const margin = Math.max(0, Math.round(bottomMargin));
    if (margin === this.margin) return;
    this.margin = margin;
    if (this.live) banners.refresh();
  }

  release(): void {
    if (!this.live) return;
    this.live = false;
    banners.remove(this);
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/**
 * Each entry point adds the listeners first, so an ad made before `initialize` still gets its
 * events.
 */
export const nativeAds: AdsSdk = {
  async initialize() {
    addListenersOnce();
    await AdMob.initialize({});
    return {};
  },
  async loadInterstitial(adUnitId) {
    addListenersOnce();
    await AdMob.prepareInterstitial({ adId: adUnitId });
    return new NativeInterstitial(adUnitId);
  },
  createBanner(adUnitId, listener) {
    addListenersOnce();
    return new NativeBanner(adUnitId, listener);
  },
};
