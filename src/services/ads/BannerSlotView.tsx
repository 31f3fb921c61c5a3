/*
 * Turns a slot into the bottom bar's markup and ties one banner ad to the mounted view. After
 * mounting, the view waits for the SDK, then creates, loads and displays a banner, which it
 * releases on unmounting.
 */
import { useEffect, useState, type ReactElement } from 'react';
import type { ActivitySettings } from '../../config/types';
import { BANNER_HEIGHT, BANNER_WIDTH, BannerAdView, type BannerAd } from '../../platform/ads';
import type { BannerSlot, BannerSlots } from './BannerSlots';

/** The bottom bar of a screen with these settings, a new slot per call; null for none. */
export function bannerSlotView(slots: BannerSlots, settings: ActivitySettings): ReactElement | null {
  const slot = slots.slot(settings);
  // The slot's fresh key makes React remount the view instead of updating it, which is what
  // releases the superseded banner.
  return slot ? <BannerSlotView key={slot.key} slot={slot} slots={slots} /> : null;
}

function BannerSlotView({ slot, slots }: { readonly slot: BannerSlot; readonly slots: BannerSlots }) {
  const [ad, setAd] = useState<BannerAd | null>(null);
  const { wantsBanner } = slot;

  useEffect(() => {
    if (!wantsBanner) return;
    let created: BannerAd | null = null;
    let gone = false;
    void slots.sdk().then((sdk) => {
      // Cleanup may run while the SDK is still pending; a banner created after that would never be
      // released.
      if (gone) return;
      created = slots.createBanner(sdk);
      created?.load();
      setAd(created);
    });
    return () => {
      gone = true;
      created?.release();
      setAd(null);
    };
  }, [wantsBanner, slots]);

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
