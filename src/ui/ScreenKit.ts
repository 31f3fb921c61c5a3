import type { ReactElement } from 'react';
import type { ActivitySettings } from '../config/types';
import type { NavigatorController } from '../toolkit/navigator';
import { createProvider } from '../toolkit/provider';

/** What the screen kit asks of the services above it; the root fills it in. */
export interface ScreenKit {
  /**
   * The bottom bar of a screen with these settings, or null for none. Every call is a new slot
   * (a fresh banner), so hosts build it once per screen build.
   */
  bannerSlot(settings: ActivitySettings): ReactElement | null;
  /** Called after every build of a screen frame has been drawn (the rate prompt tries then). */
  screenDrawn(navigator: NavigatorController): void;
}

export const ScreenKitScope = createProvider<ScreenKit>('ScreenKit');
export const useScreenKit = ScreenKitScope.use;
