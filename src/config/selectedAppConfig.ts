import source from 'virtual:app-source';
import { loadAppConfig } from './document/loadAppConfig';
import type { AppConfig } from './types';

/** The configuration of the app this bundle was built for. Called once, at the very start of the program. */
export function buildAppConfig(): AppConfig {
  return loadAppConfig(source, import.meta.env as Record<string, string | undefined>);
}
