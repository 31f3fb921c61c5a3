// Builds the app (into E2E_OUT_DIR, default dist; its pictures first when they are missing or stale)
// and runs the end-to-end tests against the production build in Chromium: the runtime's suite in e2e/
// on the default app, or, with APP=apps/<app-id>, that app's own pass in apps/<app-id>/e2e/.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildForTests } from '../tools/build/testBuild.mjs';
import { requireChromium } from './chromium.mjs';

requireChromium();
const run = (cmd, args, env = process.env) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', shell: false, env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
const env = { ...process.env };
if (process.env.APP) {
  const testDir = join(resolve(process.env.APP), 'e2e');
  if (!existsSync(testDir)) {
    console.error(`e2e: ${process.env.APP} has no end-to-end pass (${testDir})`);
    process.exit(1);
  }
  env.E2E_TEST_DIR = testDir;
}
buildForTests({ outDir: env.E2E_OUT_DIR ?? 'dist', env });
run('npx', ['playwright', 'test', ...process.argv.slice(2)], env);
