import { useEffect, useState, type ReactElement } from 'react';
import type { ActivitySettings } from '../../config/types';
import {
  adsSdk,
  BANNER_HEIGHT,
  BANNER_WIDTH,
  BannerAdView,
  type AdsSdk,
  type BannerAd,
} from '../../platform/ads';
import { print } from '../../toolkit/diagnostics';
import type { RandomSource } from '../../toolkit/time/clock';
import { bannerRegistry } from './BannerRegistry';

export const BANNER_PLACEMENT = 'adMobBanner';

let slotSerial = 0;
let random: RandomSource = () => Math.random();

/** Test hook: the random source of the unit draw. */
export function setBannerRandomForTests(source: RandomSource): void {
  random = source;
}

/**
 * The screen's bottom bar: none when the activity shows no banner; else a slot that, each time it is
 * built, loads a fresh banner of a randomly drawn unit. Hosts build it once per screen build
 * (memoised): every call is a new slot, and the banner of a superseded slot is released.
 */
export function bannerSlot(settings: ActivitySettings): ReactElement | null {
  if (!settings.showBanner) return null;
  slotSerial += 1;
  return <BannerSlotView key={slotSerial} settings={settings} />;
}

function BannerSlotView({ settings }: { readonly settings: ActivitySettings }) {
  const [ad, setAd] = useState<BannerAd | null>(null);
  const wantsBanner =
    settings.bannerPlacements.includes(BANNER_PLACEMENT) && bannerRegistry().units.length > 0;

  useEffect(() => {
    if (!wantsBanner) return;
    let created: BannerAd | null = null;
    let gone = false;
    void adsSdk().then((sdk) => {
      if (gone) return;
      created = createBanner(sdk);
      created?.load();
      setAd(created);
    });
    return () => {
      gone = true;
      created?.release();
      setAd(null);
    };
  }, [wantsBanner]);

  if (!wantsBanner) return <div data-testid="banner-slot" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="banner-slot"
      style={{
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        borderTop: '0.5px solid black',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
      }}
    >
      <div style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }}>{ad ? <BannerAdView ad={ad} /> : null}</div>
    </div>
  );
}

function createBanner(sdk: AdsSdk): BannerAd | null {
  const unit = shuffled(bannerRegistry().units)[0];
  if (!unit) return null;
  return sdk.createBanner(unit.adUnitId, {
    onImpression: (banner) => {
      const adapter = banner.responseInfo ? banner.responseInfo.mediationAdapterClassName : null;
      print(`Admob banner imp ${String(banner)} loaded: ${String(adapter)}`);
    },
  });
}

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}
