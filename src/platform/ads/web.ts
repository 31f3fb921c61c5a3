/*
 * Plays an ads SDK in the browser without any network ads. One object holds the fill and failure
 * switches, the id counter and the interstitial now showing, and the ads it makes keep a reference
 * to it. Loads wait for the configured delay and then consult the switches. An interstitial goes
 * through show, impression and close, while a banner tells its view through change listeners. Each
 * step is recorded on the device, so a run can be followed from its records.
 */
import { deviceView, hideDeviceView, showDeviceView, simulatedDevice, type SimulatedDevice } from '../device';
import type { AdsSdk, BannerAd, BannerListener, FullScreenCallbacks, InterstitialAd } from './api';

const INTERSTITIAL_VIEW = 'ads.interstitial';
const SIMULATED_ADAPTER = 'com.simulated.device.TestAdapter';
const loadInterstitialView = () =>
  import('./TestInterstitialView').then((module) => module.TestInterstitialView);

/**
 * The simulated device's ads SDK: test interstitials and banners, every call recorded under "ads".
 * Knobs: `?adFill=0` (loads fail), `?adShowFails=1`, `?adsInitDelayMs=N`, `?adsInitHangs=1` (start-up
 * never answers), `?adLoadDelayMs=N`; fill and failed shows can also be switched at run time through
 * `__device.ads`.
 */
class SimulatedAds implements AdsSdk {
  /**
   * Loads succeed unless the knob is exactly `0`; leaving it out means ads fill.
   */
  fill: boolean;
  showFails: boolean;
  /**
   * At most one at a time; `close` relies on it to tell whether an ad is still up.
   */
  showing: SimulatedInterstitial | null = null;
  private serial = 0;

  constructor(readonly device: SimulatedDevice) {
    this.fill = device.knob('adFill') !== '0';
    this.showFails = device.flagKnob('adShowFails');
    device.expose('ads', {
      setFill: (fill: boolean) => {
        this.fill = fill;
      },
      setShowFails: (fails: boolean) => {
        this.showFails = fails;
      },
      dismiss: () => this.showing?.close(),
      isShowing: () => this.showing !== null,
    });
  }

  /**
   * Both kinds share the counter: an interstitial followed by a banner gives `InterstitialAd#1`
   * and `BannerAd#2`. A failed interstitial load uses up no number.
   */
  nextId(kind: string): string {
    this.serial += 1;
    return `${kind}#${this.serial}`;
  }

  async initialize() {
    this.device.record('ads', 'initialize');
    // The call is already recorded by now, so a start-up that hangs still shows that it was asked
    // for.
    if (this.device.flagKnob('adsInitHangs')) return new Promise<never>(() => undefined);
    await delay(this.device.numberKnob('adsInitDelayMs', 0));
    return { [SIMULATED_ADAPTER]: { state: 'READY', description: 'Simulated test ads' } };
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    this.device.record('ads', 'loadInterstitial', { adUnitId });
    await delay(this.device.numberKnob('adLoadDelayMs', 0));
    // Read after the delay, so switching the fill while a load is waiting still decides its
    // outcome.
    if (!this.fill) {
      this.device.record('ads', 'interstitialFailedToLoad', { adUnitId });
      throw new Error('No fill (simulated)');
    }
    this.device.record('ads', 'interstitialLoaded', { adUnitId });
    return new SimulatedInterstitial(this, adUnitId, this.nextId('InterstitialAd'));
  }

  createBanner(adUnitId: string, listener: BannerListener): BannerAd {
    return new SimulatedBanner(this, adUnitId, this.nextId('BannerAd'), listener);
  }
}

class SimulatedInterstitial implements InterstitialAd {
  readonly responseInfo = { mediationAdapterClassName: SIMULATED_ADAPTER };
  private callbacks: FullScreenCallbacks | null = null;
  private releaseBack: (() => void) | null = null;

  constructor(
    private readonly ads: SimulatedAds,
    private readonly adUnitId: string,
    private readonly id: string,
  ) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.ads.device.record('ads', 'showInterstitial', { adUnitId: this.adUnitId });
    if (this.ads.showFails) {
      // Deferred so that `show` returns before the callback runs, as with an SDK that answers
      // later. The callbacks are looked up at that moment, so disposing the ad in between silences
      // it.
      queueMicrotask(() =>
        this.callbacks?.onFailedToShow(this, new Error('The ad could not be shown (simulated)')),
      );
      return;
    }
    // Must be set before the view can be closed, since `close` ignores an ad that is not the one
    // showing.
    this.ads.showing = this;
    // Back closes the ad, as its close button does.
    this.releaseBack = this.ads.device.claimBack(() => this.close());
    showDeviceView(
      INTERSTITIAL_VIEW,
      deviceView(loadInterstitialView, { adUnitId: this.adUnitId, onClose: () => this.close() }),
    );
    queueMicrotask(() => {
      this.ads.device.record('ads', 'interstitialImpression', { adUnitId: this.adUnitId });
      this.callbacks?.onImpression(this);
    });
  }

  /**
   * Reached from the close button, the back claim and `__device.ads.dismiss`. The first call wins
   * and later ones stop at the check, so a dismissal is reported once. The callback comes last,
   * when the slot, the back claim and the view are already given up and a handler can show the
   * next ad.
   */
  close(): void {
    if (this.ads.showing !== this) return;
    this.ads.showing = null;
    this.releaseBack?.();
    this.releaseBack = null;
    hideDeviceView(INTERSTITIAL_VIEW);
    this.ads.device.record('ads', 'interstitialDismissed', { adUnitId: this.adUnitId });
    this.callbacks?.onDismissed(this);
  }

  /**
   * Drops the callbacks only; a view that is up stays until `close`.
   */
  dispose(): void {
    this.ads.device.record('ads', 'disposeInterstitial', { adUnitId: this.adUnitId });
    this.callbacks = null;
  }

  toString(): string {
    return this.id;
  }
}

class SimulatedBanner implements BannerAd {
  loaded = false;
  readonly responseInfo = { mediationAdapterClassName: SIMULATED_ADAPTER };
  private released = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly ads: SimulatedAds,
    readonly adUnitId: string,
    private readonly id: string,
    private readonly listener: BannerListener,
  ) {}

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  load(): void {
    this.ads.device.record('ads', 'loadBanner', { adUnitId: this.adUnitId });
    void delay(this.ads.device.numberKnob('adLoadDelayMs', 0)).then(() => {
      // A banner released during the delay must not come back as loaded.
      if (this.released) return;
      if (!this.ads.fill) {
        this.ads.device.record('ads', 'bannerFailedToLoad', { adUnitId: this.adUnitId });
        return;
      }
      // Set before the listeners run, because they read `loaded` to decide what to draw. With no
      // fill it stays false and no listener is called.
      this.loaded = true;
      this.listeners.forEach((l) => l());
      this.ads.device.record('ads', 'bannerImpression', { adUnitId: this.adUnitId });
      this.listener.onImpression(this);
    });
  }

  /**
   * The web view draws the banner inside its own box, so there is nothing to position.
   */
  place(_bottomMargin: number): void {}

  /**
   * Clears `loaded` before notifying, so the view takes the test banner away. A second call does
   * nothing.
   */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.loaded = false;
    this.ads.device.record('ads', 'releaseBanner', { adUnitId: this.adUnitId });
    this.listeners.forEach((l) => l());
  }

  toString(): string {
    return this.id;
  }
}

/**
 * Zero or a negative number skips the timer, yet awaiting the result still continues in a later
 * microtask.
 */
function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

export function createWebAds(): AdsSdk {
  return new SimulatedAds(simulatedDevice());
}
