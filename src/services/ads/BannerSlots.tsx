import { useEffect, useState, type ReactElement } from 'react';
import type { ActivitySettings } from '../../config/types';
import { BANNER_HEIGHT, BANNER_WIDTH, BannerAdView, type AdsSdk, type BannerAd } from '../../platform/ads';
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

/** Builds the screens' bottom bars from the configured banner units. */
export class BannerSlots {
  private serial = 0;

  constructor(private readonly deps: BannerSlotsDeps) {}

  /**
   * The screen's bottom bar: none when the activity shows no banner; else a slot that, each time it
   * is built, loads a fresh banner of a randomly drawn unit. Hosts build it once per screen build
   * (memoised): every call is a new slot, and the banner of a superseded slot is released.
   */
  slot(settings: ActivitySettings): ReactElement | null {
    if (!settings.showBanner) return null;
    this.serial += 1;
    return <BannerSlotView key={this.serial} settings={settings} deps={this.deps} />;
  }
}

function BannerSlotView({
  settings,
  deps,
}: {
  readonly settings: ActivitySettings;
  readonly deps: BannerSlotsDeps;
}) {
  const [ad, setAd] = useState<BannerAd | null>(null);
  const wantsBanner = settings.bannerPlacements.includes(BANNER_PLACEMENT) && deps.registry.units.length > 0;

  useEffect(() => {
    if (!wantsBanner) return;
    let created: BannerAd | null = null;
    let gone = false;
    void deps.sdk().then((sdk) => {
      if (gone) return;
      created = createBanner(sdk, deps);
      created?.load();
      setAd(created);
    });
    return () => {
      gone = true;
      created?.release();
      setAd(null);
    };
  }, [wantsBanner, deps]);

  if (!wantsBanner) return <div data-testid="banner-slot" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="banner-slot"
      style={{
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        borderTop: '0.5px solid black',
        paddingLeft: 'var(--inset-left)',
        paddingRight: 'var(--inset-right)',
      }}
    >
      <div style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }}>{ad ? <BannerAdView ad={ad} /> : null}</div>
    </div>
  );
}

function createBanner(sdk: AdsSdk, deps: BannerSlotsDeps): BannerAd | null {
  const unit = shuffled(deps.registry.units, deps.random ?? systemRandom)[0];
  if (!unit) return null;
  return sdk.createBanner(unit.adUnitId, {
    onImpression: (banner) => {
      const adapter = banner.responseInfo ? banner.responseInfo.mediationAdapterClassName : null;
      print(`Admob banner imp ${String(banner)} loaded: ${String(adapter)}`);
    },
  });
}

function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}
