/**
 * Capacitor runs this before it syncs or updates the shells (`capacitor:sync:before`,
 * `capacitor:update:before` in package.json): a plugin of another Capacitor major stops it, before
 * anything in the shells changes. See pluginVersions.ts.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { misfitPlugins, type InstalledPackage } from './pluginVersions.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const installed = (name: string): InstalledPackage =>
  JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as InstalledPackage;
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};
const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
const misfits = misfitPlugins(installed('@capacitor/core'), names.map(installed));
if (misfits.length > 0) {
  console.error(
    `shell sync refused: ${misfits.length} plugin(s) not made for this Capacitor:\n` +
      misfits.map((line) => `  ${line}`).join('\n') +
      '\nInstall the release of each made for the same major (npm view <name> versions), then sync again.',
  );
  process.exit(1);
}
