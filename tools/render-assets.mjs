// Runs the asset renderer (tools/render-assets.ts) with a thread pool as wide as the machine: sharp
// does its work on libuv's pool, which has four threads unless the variable is set before start-up.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

const viteNode = fileURLToPath(new URL('../node_modules/vite-node/dist/cli.mjs', import.meta.url));
const script = fileURLToPath(new URL('./render-assets.ts', import.meta.url));
const config = fileURLToPath(new URL('./app/node.config.ts', import.meta.url));
const result = spawnSync(process.execPath, [viteNode, '-c', config, script, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { UV_THREADPOOL_SIZE: String(Math.max(4, availableParallelism())), ...process.env },
});
if (result.error) console.error(`assets: could not start the renderer: ${result.error.message}`);
process.exit(result.status ?? 1);
