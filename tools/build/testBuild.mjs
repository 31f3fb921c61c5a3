// The production build the end-to-end tests and the soak run drive (`vite build --mode e2e`), into an
// output folder of the caller's. The selected app's pictures are prepared first when they are missing
// or stale, so that a run straight after a fresh checkout works; right after `npm run assets` (as in
// `npm test`) that step is not started again.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { selectedApp } from '../app/selectedApp.ts';
import { assetsAreCurrent } from './assetsCurrent.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Runs a step; a step that fails ends this process with its status. */
function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false, env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Builds the app into `outDir`. `env` selects the app (`APP`) and is handed to every step;
 * `bypassLock` lets the build run beside another Vite command of this project.
 */
export function buildForTests({ outDir, env = process.env, bypassLock = false }) {
  if (!assetsAreCurrent(root, selectedApp(root, env))) {
    run(process.execPath, [fileURLToPath(new URL('../render-assets.mjs', import.meta.url))], env);
  }
  run(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'e2e',
      '--logLevel',
      'warn',
      '--outDir',
      outDir,
      '--emptyOutDir',
      ...(bypassLock ? ['--bypass-lock'] : []),
    ],
    env,
  );
}
