import type { ActivitySettings, BannerUnitConfig } from '../../config/types';
import type { NavigationListener } from '../../navigation';

/** The configured banner units; banner slots pick theirs from here. Never holds a navigation. */
export class BannerRegistry implements NavigationListener {
  readonly units: BannerUnitConfig[] = [];

  add(unit: BannerUnitConfig): void {
    this.units.push(unit);
  }

  adopt(unit: BannerUnitConfig): void {
    unit.owner = this;
  }

  interceptNavigation(_settings: ActivitySettings, _continuation: () => void): boolean {
    return false;
  }

  willNavigate(_settings: ActivitySettings): void {}
}

let instance = new BannerRegistry();

/** The process's banner registry, filled by start-up. */
export function bannerRegistry(): BannerRegistry {
  return instance;
}

/** Test hook: start over with an empty registry. */
export function resetBannerRegistryForTests(): BannerRegistry {
  instance = new BannerRegistry();
  return instance;
}
