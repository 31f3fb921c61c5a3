// Builds the app (into E2E_OUT_DIR, default dist) and runs the end-to-end tests against the production build in Chromium.
import { spawnSync } from 'node:child_process';
import { requireChromium } from './chromium.mjs';

requireChromium();
const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', shell: false });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
run('npx', [
  'vite',
  'build',
  '--mode',
  'e2e',
  '--logLevel',
  'warn',
  '--outDir',
  process.env.E2E_OUT_DIR ?? 'dist',
  '--emptyOutDir',
]);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
