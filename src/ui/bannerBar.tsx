import { useMemo, type ReactElement } from 'react';
import type { ActivitySettings } from '../config/types';
import { createProvider } from '../toolkit/provider';

/** Builds a screen's bottom bar (its banner slot) for its settings; null when it shows none. */
export type BannerBarFactory = (settings: ActivitySettings) => ReactElement | null;

/**
 * The ad service's banner slot, plugged in by the root: screens and the viewer show it at the bottom
 * without knowing the ad service. Without a provider (a test) there is no bottom bar.
 */
export const BannerBarScope = createProvider<BannerBarFactory>('BannerBar');

/** The bottom bar for `settings`, built once per change of settings (each build loads a banner). */
export function useBannerBar(settings: ActivitySettings): ReactElement | null {
  const build = BannerBarScope.useOptional();
  return useMemo(() => build?.(settings) ?? null, [build, settings]);
}
