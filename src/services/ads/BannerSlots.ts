import type { ActivitySettings } from '../../config/types';
import type { AdsSdk, BannerAd } from '../../platform/ads';
import { print } from '../../toolkit/diagnostics';
import { systemRandom, type RandomSource } from '../../toolkit/time/clock';
import type { BannerRegistry } from './BannerRegistry';

export const BANNER_PLACEMENT = 'adMobBanner';

export interface BannerSlotsDeps {
  readonly registry: BannerRegistry;
  readonly sdk: () => Promise<AdsSdk>;
  /** Draws the unit of each new banner. */
  readonly random?: RandomSource;
}

/** One build of a screen's bottom bar (`BannerSlotView` draws it). */
export interface BannerSlot {
  /** New for every build: a rebuilt slot is a new view with a fresh banner. */
  readonly key: number;
  /** Whether the bar holds a banner; without, it is an empty box. */
  readonly wantsBanner: boolean;
}

/** Builds the screens' bottom bars from the configured banner units. */
export class BannerSlots {
  private serial = 0;

  constructor(private readonly deps: BannerSlotsDeps) {}

  /**
   * The screen's bottom bar: none when the activity shows no banner; else a slot that, each time it
   * is built, loads a fresh banner of a randomly drawn unit. Hosts build it once per screen build
   * (memoised): every call is a new slot, and the banner of a superseded slot is released.
   */
  slot(settings: ActivitySettings): BannerSlot | null {
    if (!settings.showBanner) return null;
    this.serial += 1;
    return {
      key: this.serial,
      wantsBanner:
        settings.bannerPlacements.includes(BANNER_PLACEMENT) && this.deps.registry.units.length > 0,
    };
  }

  /** The ads SDK, once it runs. */
  sdk(): Promise<AdsSdk> {
    return this.deps.sdk();
  }

  /** A new banner of a randomly drawn unit; none without units. */
  createBanner(sdk: AdsSdk): BannerAd | null {
    const unit = shuffled(this.deps.registry.units, this.deps.random ?? systemRandom)[0];
    if (!unit) return null;
    return sdk.createBanner(unit.adUnitId, {
      onImpression: (banner) => {
        const adapter = banner.responseInfo ? banner.responseInfo.mediationAdapterClassName : null;
        print(`Admob banner imp ${String(banner)} loaded: ${String(adapter)}`);
      },
    });
  }
}

function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}
