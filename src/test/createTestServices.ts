import { createAppServices, type AppServices } from '../app/services/AppServices';
import { galleryServicesOf } from '../app/services/GalleryServices';
import { createWorkers } from '../app/services/workers';
import { buildAppConfig } from '../config/selectedAppConfig';
import type { AppConfig } from '../config/types';
import { createPlatformServices, type PlatformServices } from '../platform/PlatformServices';
import { createWebWallpaperSchedule } from '../platform/wallpaperSchedule/web';

export type TestServiceOverrides = Partial<Omit<AppServices, 'config' | 'platform'>> & {
  readonly config?: AppConfig;
  /** Platform services to use instead of the simulated device's. */
  readonly platform?: Partial<PlatformServices>;
};

/**
 * A services record for a test: this app's configuration on the simulated device, with the given
 * parts replaced. Nothing is started (no ping, no ads). The root builds the screen kit from the
 * record's banner slots and rate prompt, so replacing those changes the kit too. The galleries'
 * services, which start-up loads with the UI's code, are there at once, around the simulated
 * device's scheduler.
 */
export function createTestServices(overrides: TestServiceOverrides = {}): AppServices {
  const { config, platform, ...services } = overrides;
  const appConfig = config ?? buildAppConfig();
  const platformServices = { ...createPlatformServices({ release: false }), ...platform };
  const workers = createWorkers();
  const { files, wallpaper, offlineStore } = platformServices;
  const gallery = galleryServicesOf(
    appConfig,
    platformServices,
    createWebWallpaperSchedule(files, wallpaper, offlineStore),
    workers.colourCount,
  );
  const base = createAppServices(appConfig, { release: false }, platformServices, workers, {
    load: async () => gallery,
    loaded: () => gallery,
  });
  return { ...base, ...services };
}
