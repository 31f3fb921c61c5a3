/**
 * Prepares the selected app's pictures for a build. The document is checked first, and nothing is
 * written when it is broken. An app with a stand-in plan (the sample app, which has no photographs)
 * gets its missing pictures drawn into its folder; then every picture the document names must be in
 * the app's folder as a JPEG, PNG or WebP, and the folder the build serves (see publishApp) gets the
 * pictures as they are and their smaller copies: thumbs/ (small JPEGs), cells/<width>/ (square WebP
 * copies for grid cells and tiles), cards/<width>/ (link cards) and screen/ (screen backgrounds).
 * Files whose source has not changed since the last run are kept; `--force` makes everything again.
 *
 *   [APP=apps/<app-id>] npm run assets [-- --force]
 */
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readAppSource } from './app/readAppSource.ts';
import { appPublicDir, selectedApp } from './app/selectedApp.ts';
import { publishApp } from './assets/appPublic.ts';
import { pictureProblems } from './assets/checkPictures.ts';
import { documentPictures } from './assets/documentPictures.ts';
import { drawStandIns, readStandInPlan } from './assets/standIns.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const app = selectedApp(root);
const shown = relative(root, app.documentPath);
const force = process.argv.includes('--force');
const started = performance.now();

const fail = (lines: readonly string[], summary: string): never => {
  for (const line of lines) console.error(`assets: ${line}`);
  console.error(`assets: ${summary}`);
  process.exit(1);
};

try {
  const result = readAppSource(app.documentPath);
  if (result.errors) fail(result.errors, `${shown} is broken; run npm run check-config for the whole report`);
  const pictures = documentPictures(result.source!.document);

  const plan = await readStandInPlan(app.dir);
  let standIns = '';
  if (plan) {
    const report = await drawStandIns(
      app.dir,
      pictures,
      plan,
      join(root, '.asset-cache', app.id, 'stand-ins.json'),
      force,
    );
    standIns = `, ${report.drawn} stand-in(s) drawn, ${report.real} real`;
  }

  const problems = await pictureProblems(app.dir, pictures);
  if (problems.length > 0)
    fail(
      problems.map((p) => `${shown}: ${p}`),
      `${problems.length} picture(s) missing or unreadable`,
    );

  const report = await publishApp(
    { sharedDir: join(root, 'public'), appDir: app.dir, outDir: appPublicDir(root, app), force },
    pictures,
  );
  if (report.shadowed.length > 0) {
    console.warn(
      `assets: ${report.shadowed.length} file(s) in public/ have the path of one of the app's files and are ` +
        `not served (first: public/${report.shadowed[0]}); remove them`,
    );
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `assets: ${app.id}: ${pictures.length} pictures${standIns}; copies of ${report.made} made, ` +
      `${report.upToDate} up to date, ${report.removed} stale file(s) removed (${seconds} s)`,
  );
} catch (error) {
  // Said in a line, without a stack: what went wrong is in the message (a file, a folder, a pointer).
  fail([(error as Error).message ?? String(error)], 'could not prepare the pictures');
}
