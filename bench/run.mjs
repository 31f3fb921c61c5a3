// npm run bench [-- --runs 5] [-- --only start,grid,density,scroll,viewer,memory,scheduled,bundle,scale,remote,lighthouse]
//                [-- --no-build]
//                [-- --report bench/results/latest.json]   (print a saved run's table again)
//
// Builds the app into a folder of its own, serves it on a free loopback port, drives Chromium as a
// phone (360 × 740, DPR 2, touch) and prints one table. Every figure is the median of several runs,
// each run paired with its reference measured right beside it, once at full CPU speed and once with
// the CPU slowed 4×. Raw results go to bench/results/ (not committed). See README.md, "Benchmarks".
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { bundleSizes } from './lib/bundle.mjs';
import { launchBrowser } from './lib/phone.mjs';
import { startServer } from './lib/server.mjs';
import { BENCH_USAGE_HOST, startUsageServer } from './lib/usageServer.mjs';
import { BENCH_CATALOGUE_URL, startBenchCatalogue } from './lib/catalogueServer.mjs';
import { REMOTE_SIZES, remoteRun } from './figures/remote.mjs';
import { buildTable } from './lib/report.mjs';
import { gridRun } from './figures/grid.mjs';
import { lighthouseRun } from './figures/lighthouse.mjs';
import { CROP_MEGAPIXELS, cropScaleRun, GALLERY_SIZES, galleryScaleRun } from './figures/scale.mjs';
import { CROP_PICTURES, renderCropPictures } from './scale/pictures.mjs';
import { memoryRun } from './figures/memory.mjs';
import { scheduledChangeRun } from './figures/scheduled.mjs';
import { scrollRun } from './figures/scroll.mjs';
import { firstTapHandled, startApp, startReference } from './figures/start.mjs';
import { decodeReference, encoderFloor, sharpReference, viewerAndCropRun } from './figures/viewer.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FIGURES = [
  'start',
  'grid',
  'density',
  'scroll',
  'viewer',
  'memory',
  'scheduled',
  'bundle',
  'scale',
  'remote',
  'lighthouse',
];
/** The screen densities the bytes of gallery 1's first screen are measured at. */
const DENSITIES = [1, 2, 3];
/** How much the viewer's slow-phone row slows the CPU. */
const SLOW_PHONE_THROTTLE = 6;
// The scale figures and the audit take long; they run a few times, at full speed only.
const FEW_RUNS = 3;

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    only: { type: 'string', default: FIGURES.join(',') },
    throttle: { type: 'string', default: '1,4' },
    trips: { type: 'string', default: '20,200' },
    'no-build': { type: 'boolean', default: false },
    out: { type: 'string', default: join(tmpdir(), 'vorlan-bench-dist') },
    report: { type: 'string' },
  },
});
const runs = Math.max(1, Number(options.runs));
const only = new Set(options.only.split(','));
const throttles = options.throttle.split(',').map(Number);
const checkpoints = options.trips.split(',').map(Number);
const outDir = resolve(options.out);
const scaleOutDir = `${outDir}-scale`;

const log = (...parts) => console.error(...parts);

/** Runs a command in the project; its output is shown only when it fails. */
function run(command, args, env = process.env) {
  const result = spawnSync(command, args, {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
  }
  return result.stdout;
}

// The usage address and gallery 3's catalogue are the bench's own stand-ins, which the browser
// reaches through a mapping: the settings of every build the bench makes and of the facts it reads.
const benchEnv = {
  ...process.env,
  VITE_USAGE_BASE_URL: `https://${BENCH_USAGE_HOST}`,
  VITE_DEV_CATALOGUE_URL: BENCH_CATALOGUE_URL,
};

/** The app's preview build into `dir`, quiet unless it warns; `extra` are further options of vite's. */
function viteBuild(dir, extra = []) {
  run(
    'npx',
    ['vite', 'build', ...extra, '--mode', 'preview', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'],
    benchEnv,
  );
}

function build() {
  log('bench: rendering pictures and building the app into', outDir);
  run('npm', ['run', '--silent', 'assets']);
  viteBuild(outDir, ['--manifest']);
}

async function buildScale(facts) {
  log('bench: building the scale configuration into', scaleOutDir);
  viteBuild(scaleOutDir, ['--config', join('bench', 'scale', 'vite.config.mjs')]);
  await renderCropPictures(scaleOutDir, facts.cellWidths);
}

/** `count` runs of `once`, logged as they finish. */
async function repeat(label, count, once) {
  const values = [];
  for (let i = 0; i < count; i++) {
    values.push(await once(i));
    log(`  ${label} ${i + 1}/${count}`);
  }
  return values;
}

/** The scale build's figures, at full speed: each gallery size and each crop size. */
async function measureScale(browser, facts) {
  const server = await startServer({ appDir: scaleOutDir, referenceDir: join(root, 'bench', 'reference') });
  const env = { browser, server, facts, url: server.url, tileTitles: facts.galleries.map((g) => g.title) };
  try {
    const galleries = {};
    for (const size of GALLERY_SIZES) {
      galleries[size] = await repeat(`scale: gallery of ${size}`, FEW_RUNS, () =>
        galleryScaleRun(env, 1, size),
      );
    }
    const crops = {};
    for (const mp of CROP_MEGAPIXELS) {
      crops[mp] = await repeat(`scale: crop of ${mp} MP`, FEW_RUNS, () => cropScaleRun(env, 1, mp));
    }
    return { galleries, crops };
  } finally {
    await server.close();
  }
}

/**
 * Maps the URL path of a picture or of any of its smaller copies (thumbs/, cells/<width>/,
 * cards/<width>/, whatever their type) to its full-size file's URL path.
 */
async function fullSizeIndex() {
  const index = new Map();
  const stem = (path) => path.replace(/\.(png|jpe?g|webp)$/i, '');
  const walk = async (dir) => {
    for (const entry of await readdir(join(outDir, dir), { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) await walk(path);
      else index.set(stem(path), `/${path}`);
    }
  };
  await walk('downloaded_assets');
  const copyPrefix = /^\/(?:thumbs\/|(?:cells|cards)\/\d+\/)?/;
  return (urlPath) => {
    for (const path of [decodeURIComponent(urlPath), urlPath]) {
      const full = index.get(stem(path.replace(copyPrefix, '')));
      if (full) return full;
    }
    return undefined;
  };
}

/** Runs app and reference `runs` times, alternating which goes first so drift favours neither. */
async function paired(label, appRun, referenceRun) {
  const app = [];
  const reference = [];
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? ['app', 'ref'] : ['ref', 'app'];
    for (const side of order) {
      const value = await (side === 'app' ? appRun(i) : referenceRun(i));
      (side === 'app' ? app : reference).push(value);
    }
    log(`  ${label} ${i + 1}/${runs}`);
  }
  return { app, reference };
}

async function measure(env, throttle) {
  const results = {};
  if (only.has('start')) {
    const { srcs } = await startApp(env, throttle); // warm-up; tells which files the tiles draw
    results.start = await paired(
      `start ×${throttle}`,
      () => startApp(env, throttle),
      () => startReference(env, throttle, srcs),
    );
    results.firstTap = await repeat(`first tap ×${throttle}`, runs, () => firstTapHandled(env, throttle));
  }
  if (only.has('grid')) {
    results.grid = await paired(
      `grid ×${throttle}`,
      () => gridRun(env, throttle, false),
      () => gridRun(env, throttle, true),
    );
  }
  // Bytes do not depend on the CPU's speed: measured once, at full speed, on a phone of each density.
  if (only.has('density') && throttle === throttles[0]) {
    results.density = {};
    for (const deviceScaleFactor of DENSITIES) {
      results.density[deviceScaleFactor] = await repeat(`bytes at ${deviceScaleFactor}×`, runs, () =>
        gridRun(env, throttle, false, { deviceScaleFactor }),
      );
    }
  }
  if (only.has('scroll')) {
    results.scroll = await paired(
      `scroll ×${throttle}`,
      () => scrollRun(env, throttle, false),
      () => scrollRun(env, throttle, true),
    );
  }
  if (only.has('viewer')) {
    const viewer = await paired(
      `viewer ×${throttle}`,
      () => viewerAndCropRun(env, throttle),
      () => decodeReference(env, throttle),
    );
    const sharp = [];
    const floor = [];
    for (const run of viewer.app) {
      const reference = await sharpReference(env, run.cropped);
      sharp.push(reference);
      floor.push(await encoderFloor(env, throttle, reference.region));
    }
    results.viewer = { ...viewer, sharp, floor };
  }
  // The heap does not depend on how fast the CPU is, and 200 round trips on a slowed CPU would
  // double the bench's length: memory is measured once, at full speed.
  if (only.has('memory') && throttle === throttles[0]) {
    log(`  memory ×${throttle}: ${Math.max(...checkpoints)} round trips`);
    results.memory = await memoryRun(env, throttle, checkpoints, (trip, sample) =>
      log(`    after ${trip}: ${(sample.heap / 1048576).toFixed(1)} MB heap, ${sample.nodes} nodes`),
    );
  }
  // A scheduled change does not depend on the CPU's speed more than the crop does: once, at full speed.
  if (only.has('scheduled') && throttle === throttles[0]) {
    results.scheduled = {};
    for (const picture of CROP_PICTURES) {
      results.scheduled[picture.megapixels] = await repeat(
        `scheduled change of ${picture.megapixels} MP`,
        FEW_RUNS,
        () => scheduledChangeRun(env, throttle, picture),
      );
    }
  }
  return results;
}

async function main() {
  if (options.report) {
    // Prints the table of a saved run again (e.g. bench/results/latest.json).
    console.log(buildTable(JSON.parse(await readFile(resolve(options.report), 'utf8'))));
    return;
  }
  const startedAt = new Date();
  if (!options['no-build'] || !existsSync(join(outDir, 'index.html'))) build();
  const facts = JSON.parse(run('npx', ['vite-node', 'bench/lib/appFacts.ts'], benchEnv));
  if (only.has('scale') && (!options['no-build'] || !existsSync(join(scaleOutDir, 'index.html')))) {
    await buildScale(facts);
  }
  // The scheduled-change figure hands the bench's own large pictures in place of a favourite's file.
  const benchPictures = join(tmpdir(), 'vorlan-bench-pictures');
  if (only.has('scheduled')) await renderCropPictures(benchPictures, []);
  const server = await startServer({ appDir: outDir, referenceDir: join(root, 'bench', 'reference') });
  const usage = await startUsageServer();
  const catalogue = await startBenchCatalogue();
  // One host mapping for both stand-ins: Chromium keeps only the last of repeated switches.
  const browser = await launchBrowser(
    usage.chromiumArgs.map((arg) =>
      arg.startsWith('--host-resolver-rules=') ? `${arg},${catalogue.rule}` : arg,
    ),
  );
  const env = {
    browser,
    server,
    usage,
    facts,
    outDir,
    url: server.url,
    tileTitles: facts.galleries.map((g) => g.title),
    fullSizeOf: await fullSizeIndex(),
    benchPictures,
  };
  const byThrottle = {};
  let scale;
  let remote;
  let audit;
  try {
    for (const throttle of throttles) {
      log(`bench: CPU ${throttle === 1 ? 'at full speed' : `slowed ${throttle}×`}`);
      byThrottle[throttle] = await measure(env, throttle);
    }
    // A slow phone's cores: the viewer's opening once more, beside the slowest setting's figures.
    if (only.has('viewer')) {
      log(`bench: CPU slowed ${SLOW_PHONE_THROTTLE}×, viewer only`);
      byThrottle[throttles.at(-1)].slowViewer = await repeat(`viewer ×${SLOW_PHONE_THROTTLE}`, runs, () =>
        viewerAndCropRun(env, SLOW_PHONE_THROTTLE, { crop: false }),
      );
    }
    if (only.has('scale')) scale = await measureScale(browser, facts);
    if (only.has('remote')) {
      remote = {};
      for (const size of REMOTE_SIZES) {
        remote[size] = await repeat(`remote: catalogue of ${size}`, FEW_RUNS, () =>
          remoteRun(env, catalogue, size),
        );
      }
    }
    if (only.has('lighthouse')) audit = await repeat('lighthouse', FEW_RUNS, () => lighthouseRun(env));
  } finally {
    await browser.close();
    await server.close();
    await usage.close();
    await catalogue.close();
  }
  const bundle = only.has('bundle') ? await bundleSizes(outDir) : undefined;
  const results = {
    startedAt: startedAt.toISOString(),
    minutes: (Date.now() - startedAt.getTime()) / 60000,
    runs,
    throttles,
    checkpoints,
    byThrottle,
    bundle,
    scale,
    remote,
    lighthouse: audit,
  };
  const table = buildTable(results);
  const resultsDir = join(root, 'bench', 'results');
  await mkdir(resultsDir, { recursive: true });
  const stamp = startedAt.toISOString().replace(/[:.]/g, '-');
  await writeFile(join(resultsDir, `${stamp}.json`), JSON.stringify(results, null, 2));
  await writeFile(join(resultsDir, 'latest.json'), JSON.stringify(results, null, 2));
  await writeFile(join(resultsDir, 'latest.md'), table + '\n');
  console.log(table);
  log(`bench: ${results.minutes.toFixed(1)} min; raw results in ${relative(root, resultsDir)}/${stamp}.json`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
