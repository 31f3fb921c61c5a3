import { bannerSlotView } from '../../services/ads/BannerSlotView';
import type { ScreenKit } from '../../ui';
import type { AppServices } from './AppServices';

/** What the shared screen kit gets from the services: banner slots and the rate prompt's try. */
export function screenKitOf({ bannerSlots, rating }: Pick<AppServices, 'bannerSlots' | 'rating'>): ScreenKit {
  return {
    bannerSlot: (settings) => bannerSlotView(bannerSlots, settings),
    screenDrawn: (navigator) => rating.tryShow(navigator),
  };
}
