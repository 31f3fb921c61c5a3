/**
 * Capacitor runs this before it copies the web bundle into a shell (`capacitor:copy:before` in
 * package.json, so for `cap copy`, `cap sync` and `cap run` alike): a bundle with the simulated
 * device stops the copy. See shellCopy.ts.
 */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { knobNamesOfTree } from '../release/simulatedDeviceTraces.ts';
import { ALLOW_SIMULATED_DEVICE, shellCopyVerdict } from './shellCopy.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const webDir = process.env.CAPACITOR_WEB_DIR ?? join(root, 'dist');
const platform = process.env.CAPACITOR_PLATFORM_NAME ?? 'the shell';
const knobNames = knobNamesOfTree(join(root, 'src/platform'));
const verdict = shellCopyVerdict(webDir, platform, knobNames, process.env[ALLOW_SIMULATED_DEVICE] === '1');

if (verdict.kind === 'refused') {
  console.error(verdict.message);
  process.exit(1);
}
if (verdict.notice) console.warn(verdict.notice);
