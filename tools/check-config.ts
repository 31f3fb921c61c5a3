/**
 * Fails the build when the app configuration is broken: names the record and field of each error,
 * prints warnings for what the runtime tolerates. Asset files are looked up under public/, so run it
 * after `npm run assets`.
 *
 *   npm run check-config
 */
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkConfig, formatProblem } from '../src/config/checkConfig';
import { buildAppConfig } from '../src/config/generated/appConfig';

const publicDir = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'public');
const config = buildAppConfig();
const report = checkConfig(config, { assetExists: (path) => existsSync(join(publicDir, path)) });

for (const warning of report.warnings) console.warn(`config warning: ${formatProblem(warning)}`);
for (const error of report.errors) console.error(`config error: ${formatProblem(error)}`);
if (report.errors.length > 0) {
  console.error(`config check: ${report.errors.length} error(s) in the configuration of "${config.appName}"`);
  process.exit(1);
}
console.log(
  `config check: "${config.appName}" is sound (${config.activities.length} activities, ${report.warnings.length} warning(s))`,
);
