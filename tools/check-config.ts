/**
 * Stops the build when the selected app's document is broken: invalid JSON (line and column), a
 * schema violation (JSON pointer, what was expected, what was found), a cross-check (a reference to
 * nothing, a route used twice, an icon or face the app cannot draw), or a configuration record the
 * runtime would trip on, and a picture missing from the app's folder or not a JPEG, PNG or WebP
 * that decodes. Warnings name what the runtime tolerates. The sample app's stand-in pictures are
 * drawn by `npm run assets`, so run it after that.
 *
 *   [APP=apps/<app-id>] npm run check-config
 */
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkConfig, formatProblem } from '../src/config/checkConfig.ts';
import { loadAppConfig } from '../src/config/document/loadAppConfig.ts';
import { readAppSource } from './app/readAppSource.ts';
import { pictureProblems } from './assets/checkPictures.ts';
import { documentPictures } from './assets/documentPictures.ts';
import { selectedApp } from './app/selectedApp.ts';
import { buildEnv } from './vite/buildProfile.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const app = selectedApp(root);
const shown = relative(root, app.documentPath);

const result = readAppSource(app.documentPath);
if (result.errors) {
  for (const line of result.errors) console.error(`config error: ${line.replace(app.documentPath, shown)}`);
  console.error(`config check: ${result.errors.length} error(s) in ${shown}`);
  process.exit(1);
}
const pictures = await pictureProblems(app.dir, documentPictures(result.source.document));
if (pictures.length > 0) {
  for (const line of pictures) console.error(`config error: ${shown}: ${line}`);
  console.error(`config check: ${pictures.length} picture(s) of ${shown} missing or unreadable`);
  process.exit(1);
}
const config = loadAppConfig(result.source, buildEnv('preview', 'preview', root, app.dir));
// Every picture was just found in the app's folder; the records are checked for everything else.
const report = checkConfig(config);

for (const warning of report.warnings) console.warn(`config warning: ${formatProblem(warning)}`);
for (const error of report.errors) console.error(`config error: ${formatProblem(error)}`);
if (report.errors.length > 0) {
  console.error(`config check: ${report.errors.length} error(s) in the configuration of "${config.appName}"`);
  process.exit(1);
}
console.log(
  `config check: ${shown} is sound ("${config.appName}", ${config.activities.length} screens, ${report.warnings.length} warning(s))`,
);
