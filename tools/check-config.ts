/**
 * Stops the build when the selected app's document is broken: invalid JSON (line and column), a
 * schema violation (JSON pointer, what was expected, what was found), a cross-check (a reference to
 * nothing, a route used twice, an icon or face the app cannot draw), or a configuration record the
 * runtime would trip on. Warnings name what the runtime tolerates. Asset files are looked up under
 * public/, so run it after `npm run assets`.
 *
 *   [APP=apps/<app-id>] npm run check-config
 */
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkConfig, formatProblem } from '../src/config/checkConfig.ts';
import { loadAppConfig } from '../src/config/document/loadAppConfig.ts';
import { readAppSource } from './app/readAppSource.ts';
import { selectedApp } from './app/selectedApp.ts';
import { buildEnv } from './vite/buildProfile.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const app = selectedApp(root);
const publicDir = join(root, 'public');
const shown = relative(root, app.documentPath);

const result = readAppSource(app.documentPath);
if (result.errors) {
  for (const line of result.errors) console.error(`config error: ${line.replace(app.documentPath, shown)}`);
  console.error(`config check: ${result.errors.length} error(s) in ${shown}`);
  process.exit(1);
}
const config = loadAppConfig(result.source, buildEnv('preview', 'preview', root));
const report = checkConfig(config, { assetExists: (path) => existsSync(join(publicDir, path)) });

for (const warning of report.warnings) console.warn(`config warning: ${formatProblem(warning)}`);
for (const error of report.errors) console.error(`config error: ${formatProblem(error)}`);
if (report.errors.length > 0) {
  console.error(`config check: ${report.errors.length} error(s) in the configuration of "${config.appName}"`);
  process.exit(1);
}
console.log(
  `config check: ${shown} is sound ("${config.appName}", ${config.activities.length} screens, ${report.warnings.length} warning(s))`,
);
