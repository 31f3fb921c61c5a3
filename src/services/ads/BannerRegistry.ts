import type { ActivitySettings, BannerUnitConfig } from '../../config/types';
import type { NavigationListener } from '../../navigation';

/** The configured banner units; banner slots pick theirs from here. Never holds a navigation. */
export class BannerRegistry implements NavigationListener {
  readonly units: BannerUnitConfig[] = [];

  add(unit: BannerUnitConfig): void {
    this.units.push(unit);
  }

  interceptNavigation(_settings: ActivitySettings, _continuation: () => void): boolean {
    return false;
  }

  willNavigate(_settings: ActivitySettings): void {}
}
