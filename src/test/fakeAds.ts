/*
 * Replaces the ad SDK with one whose loads stay pending until the test calls completeLoads, which
 * yields a FakeInterstitial or a "no fill" error. The test fetches that ad with lastAd and plays
 * the user's part by calling impression, dismiss or failToShow on it.
 */
import type { AdsSdk, BannerAd, FullScreenCallbacks, InterstitialAd } from '../platform/ads';

export class FakeInterstitial implements InterstitialAd {
  readonly responseInfo = { mediationAdapterClassName: 'com.example.FakeAdapter' };
  callbacks: FullScreenCallbacks | null = null;
  shown = 0;
  disposed = false;
  constructor(readonly adUnitId: string) {}
  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    // Only counts; no callback follows until the test triggers one.
    this.shown += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `Fake(${this.adUnitId})`;
  }
  impression(): void {
    // Does nothing until setCallbacks has been called.
    this.callbacks?.onImpression(this);
  }
  dismiss(): void {
    this.callbacks?.onDismissed(this);
  }
  failToShow(): void {
    this.callbacks?.onFailedToShow(this, new Error('cannot show'));
  }
}

/** An SDK whose loads the test completes by hand (`completeLoads`), or that fails them. */
export class FakeAdsSdk implements AdsSdk {
  readonly loads: string[] = [];
  readonly ads: FakeInterstitial[] = [];
  fill = true;
  private waiting: { adUnitId: string; complete: () => void }[] = [];

  initialize() {
    return Promise.resolve({});
  }

  loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    this.loads.push(adUnitId);
    return new Promise((resolve, reject) => {
      this.waiting.push({
        adUnitId,
        complete: () => {
          // fill is read on completion, so a test can still change it after the load was
          // requested. A failed load adds nothing to ads.
          if (!this.fill) return reject(new Error('no fill'));
          const ad = new FakeInterstitial(adUnitId);
          this.ads.push(ad);
          resolve(ad);
        },
      });
    });
  }

  /** Completes the pending loads (of one unit only, when given). */
  completeLoads(adUnitId?: string): void {
    const due = this.waiting.filter((w) => adUnitId === undefined || w.adUnitId === adUnitId);
    // Taken off the list first, so a load completes once.
    this.waiting = this.waiting.filter((w) => !due.includes(w));
    due.forEach((w) => w.complete());
  }

  lastAd(adUnitId?: string): FakeInterstitial {
    // Newest by completion, not by request.
    const ad = this.ads.filter((a) => adUnitId === undefined || a.adUnitId === adUnitId).at(-1);
    if (!ad) throw new Error('no ad loaded');
    return ad;
  }

  createBanner(): BannerAd {
    throw new Error('not used');
  }
}
