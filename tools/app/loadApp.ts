import { join } from 'node:path';
import { loadAppConfig, type BuildEnv } from '../../src/config/document/loadAppConfig.ts';
import type { AppConfig } from '../../src/config/types.ts';
import { readAppSource } from './readAppSource.ts';

/** The configuration of the app in `appDir`, with these build settings; a broken document throws. */
export function configOfApp(appDir: string, env: BuildEnv): AppConfig {
  const result = readAppSource(join(appDir, 'app.json'));
  if (result.errors) throw new Error(result.errors.join('\n'));
  return loadAppConfig(result.source, env);
}
