import { createProvider } from '../toolkit/provider';
import type { PlatformServices } from './PlatformServices';

/** The platform services, provided by the root to every screen. */
export const PlatformScope = createProvider<PlatformServices>('PlatformServices');
export const usePlatform = PlatformScope.use;
