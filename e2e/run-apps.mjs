// Runs the own end-to-end pass of every app in apps/ that has one (apps/<app-id>/e2e/), each on its
// own build: the default app's pass is the runtime's suite (npm run test:e2e).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const apps = readdirSync(join(root, 'apps'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(root, 'apps', entry.name, 'e2e')))
  .map((entry) => `apps/${entry.name}`);
for (const app of apps) {
  console.log(`e2e: ${app}`);
  const step = (script) => {
    const result = spawnSync('npm', ['run', script, '--silent'], {
      stdio: 'inherit',
      env: { ...process.env, APP: app },
    });
    if (result.status !== 0) process.exit(result.status ?? 1);
  };
  step('check-config');
  step('assets');
  const outDir = `${process.env.E2E_OUT_DIR ?? 'dist'}-${app.split('/')[1]}`;
  const result = spawnSync(process.execPath, [join(root, 'e2e', 'run.mjs'), ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, APP: app, E2E_OUT_DIR: outDir },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
