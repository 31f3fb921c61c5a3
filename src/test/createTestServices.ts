import { createAppServices, type AppServices } from '../app/services/AppServices';
import { buildAppConfig } from '../config/selectedAppConfig';
import type { AppConfig } from '../config/types';
import { createPlatformServices, type PlatformServices } from '../platform/PlatformServices';

export type TestServiceOverrides = Partial<Omit<AppServices, 'config' | 'platform'>> & {
  readonly config?: AppConfig;
  /** Platform services to use instead of the simulated device's. */
  readonly platform?: Partial<PlatformServices>;
};

/**
 * A services record for a test: this app's configuration on the simulated device, with the given
 * parts replaced. Nothing is started (no ping, no ads). The root builds the screen kit from the
 * record's banner slots and rate prompt, so replacing those changes the kit too.
 */
export function createTestServices(overrides: TestServiceOverrides = {}): AppServices {
  const { config, platform, ...services } = overrides;
  const base = createAppServices(
    config ?? buildAppConfig(),
    { release: false },
    { ...createPlatformServices({ release: false }), ...platform },
  );
  return { ...base, ...services };
}
