// node tools/node-version.mjs [--major]
//
// Stops with the version needed when the running Node is older than package.json's `engines.node`
// (a lower bound, ">=MAJOR.MINOR"). npm itself only warns about engines, and only while installing,
// so `npm start` and `npm test` run this first. `--major` prints the required major (for .ci/run,
// which installs that Node when the machine's is older). Kept to syntax that old Nodes still parse.
import { readFileSync } from 'node:fs';

const manifest = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
const range = String((manifest.engines && manifest.engines.node) || '');
const bound = /^>=\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(range.trim());
if (!bound) {
  console.error(`node version check: package.json engines.node must be ">=MAJOR.MINOR", found "${range}"`);
  process.exit(2);
}
const needed = bound.slice(1).map((part) => Number(part || 0));

if (process.argv.includes('--major')) {
  console.log(String(needed[0]));
  process.exit(0);
}

const running = process.versions.node.split('.').map(Number);
const order = (a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
if (order(running, needed) < 0) {
  console.error(
    `This project needs Node ${needed.join('.')} or newer (the ${needed[0]} LTS line); this is Node ${process.versions.node}.\n` +
      `Install Node ${needed[0]} (https://nodejs.org, or nvm install ${needed[0]}) and run the command again.`,
  );
  process.exit(1);
}
