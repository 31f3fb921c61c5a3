/*
 * Renders real slots over a fake SDK and follows each banner from creation to release. The fake
 * keeps one record per created banner, in creation order, and its load and release calls flip
 * flags on that record, so the tests read the lifecycle from the array.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../../test/fixtures/fixtureConfig';
import type { ActivitySettings, BannerUnitConfig } from '../../config/types';
import type { AdsSdk, BannerAd } from '../../platform/ads';
import { settle } from '../../test/fakes';
import { BannerRegistry } from './BannerRegistry';
import { BannerSlots } from './BannerSlots';
import { bannerSlotView } from './BannerSlotView';

const config = fixtureConfig();
/**
 * Needs to show a banner and list the banner placement, since the rebuild test uses these settings
 * unchanged.
 */
const dashboard = config.activities[0]?.settings as ActivitySettings;

function fakeSdk(units: BannerUnitConfig[] = []) {
  const banners: { adUnitId: string; loaded: boolean; released: boolean }[] = [];
  const sdk = {
    createBanner(adUnitId: string) {
      const record = { adUnitId, loaded: false, released: false };
      banners.push(record);
      return {
        adUnitId,
        responseInfo: null,
        loaded: false,
        onChange: () => () => undefined,
        load: () => void (record.loaded = true),
        place: () => undefined,
        release: () => void (record.released = true),
      } satisfies BannerAd;
    },
  } as unknown as AdsSdk;
  const registry = new BannerRegistry(units);
  // The registry has no units before this call, and every slot would be an empty box.
  registry.start();
  const slots = new BannerSlots({ registry, sdk: async () => sdk });
  return { banners, registry, slots };
}

describe('BannerSlots', () => {
  it('is absent when the activity shows no banner, and an empty box without units', async () => {
    const { banners, slots } = fakeSdk();
    expect(bannerSlotView(slots, { ...dashboard, showBanner: false })).toBeNull();
    render(bannerSlotView(slots, dashboard));
    // The SDK arrives through a promise, so the banner is created only after pending work settles;
    // act covers the state update that follows.
    await act(settle);
    expect(screen.getByTestId('banner-slot').style.height).toBe('0px');
    expect(banners).toEqual([]);
  });

  it('loads a new banner for every build and releases the one a rebuild superseded', async () => {
    const { banners, slots } = fakeSdk([{ kind: 'banner', adUnitId: 'banner-unit' }]);
    const view = render(bannerSlotView(slots, dashboard));
    await act(settle);
    expect(banners).toEqual([{ adUnitId: 'banner-unit', loaded: true, released: false }]);
    // A second call yields a slot with a new key, so this rerender replaces the view.
    view.rerender(bannerSlotView(slots, dashboard));
    await act(settle);
    expect(banners.map((b) => b.released)).toEqual([true, false]);
    view.unmount();
    // Read without settling, because the effect's cleanup releases the banner synchronously during
    // unmount.
    expect(banners.map((b) => b.released)).toEqual([true, true]);
  });
});
