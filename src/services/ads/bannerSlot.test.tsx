/*
 * Renders what bannerSlot returns against a fake ads SDK and checks when banners are created,
 * loaded and released. The fake hands back an array of records, and the tests read that array
 * instead of the screen to see what became of each banner. The SDK override and the banner
 * registry are module state, so both are reset after each test. The SDK arrives through a promise,
 * hence the settle inside act before the expectations.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated/appConfig';
import type { ActivitySettings } from '../../config/types';
import { setAdsSdkForTests, type AdsSdk, type BannerAd } from '../../platform/ads';
import { settle } from '../testing/fakes';
import { resetBannerRegistryForTests } from './BannerRegistry';
import { bannerSlot } from './bannerSlot';

const config = buildAppConfig();
const dashboard = config.activities[0]?.settings as ActivitySettings;

function fakeSdk() {
  const banners: { adUnitId: string; loaded: boolean; released: boolean }[] = [];
  const sdk = {
    createBanner(adUnitId: string) {
      // The array and the banner's closures share this object, so a later load or release shows up
      // in the array the test already holds.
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
  setAdsSdkForTests(sdk);
  return banners;
}

afterEach(() => {
  setAdsSdkForTests(null);
  resetBannerRegistryForTests();
});

describe('bannerSlot', () => {
  it('is absent when the activity shows no banner, and an empty box without units', async () => {
    expect(bannerSlot({ ...dashboard, showBanner: false })).toBeNull();
    const banners = fakeSdk();
    render(bannerSlot(dashboard));
    await act(settle);
    expect(screen.getByTestId('banner-slot').style.height).toBe('0px');
    // With no unit registered the effect returns before it asks for the SDK, so nothing is
    // created.
    expect(banners).toEqual([]);
  });

  it('loads a new banner for every build and releases the one a rebuild superseded', async () => {
    const banners = fakeSdk();
    // A single unit makes the random draw predictable: the shuffle loop does not run for one item.
    resetBannerRegistryForTests().add({ kind: 'banner', adUnitId: 'banner-unit' });
    const view = render(bannerSlot(dashboard));
    await act(settle);
    expect(banners).toEqual([{ adUnitId: 'banner-unit', loaded: true, released: false }]);
    // The second call gets a new key, so React unmounts the old view and its cleanup releases the
    // first banner, giving [true, false].
    view.rerender(bannerSlot(dashboard));
    await act(settle);
    expect(banners.map((b) => b.released)).toEqual([true, false]);
    view.unmount();
    expect(banners.map((b) => b.released)).toEqual([true, true]);
  });
});
