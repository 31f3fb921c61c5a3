import type { ActivitySettings, BannerUnitConfig } from '../../config/types';
import type { NavigationListener } from '../../navigation';

/** The configured banner units; banner slots pick theirs from here. Never holds a navigation. */
export class BannerRegistry implements NavigationListener {
  readonly units: BannerUnitConfig[] = [];

  constructor(private readonly configured: readonly BannerUnitConfig[] = []) {}

  /** Takes the configured units, once the ads SDK runs; until then no slot has a banner. */
  start(): void {
    this.units.push(...this.configured);
  }

  interceptNavigation(_settings: ActivitySettings, _continuation: () => void): boolean {
    return false;
  }

  willNavigate(_settings: ActivitySettings): void {}
}
