import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { onSizeChange } from '../../toolkit/layout/sizeObserver';
import { isNative } from '../platformName';
import { BANNER_HEIGHT, BANNER_WIDTH, type BannerAd } from './api';
import { TestBannerView } from './TestInterstitialView';

/**
 * The 320 × 50 box of a banner. Natively the SDK draws the banner over the web view, so the box only
 * tells the banner where it sits; on the web it draws the simulated device's test banner once loaded.
 */
export function BannerAdView({ ad }: { readonly ad: BannerAd }) {
  const box = useRef<HTMLDivElement>(null);
  const isLoaded = () => ad.loaded;
  const loaded = useSyncExternalStore((onChange) => ad.onChange(onChange), isLoaded, isLoaded);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !isNative()) return;
    const report = () => ad.place(window.innerHeight - element.getBoundingClientRect().bottom);
    report();
    const stopWatching = onSizeChange(document.documentElement, report);
    window.addEventListener('resize', report);
    return () => {
      stopWatching();
      window.removeEventListener('resize', report);
    };
  }, [ad]);

  return (
    <div ref={box} data-testid="banner-ad" style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }}>
      {loaded && __SIMULATED_DEVICE__ && !isNative() ? <TestBannerView /> : null}
    </div>
  );
}
