/**
 * Renders every picture the app configuration names into public/ (full size) and its smaller copies
 * beside it (see variantPathsOf): public/thumbs/ (small JPEG thumbnails, ".jpg" whatever the
 * original's type), public/cells/<width>/ (square WebP copies for grid cells and tiles), public/cards/<width>/
 * (link cards) and public/screen/ (screen backgrounds; ".webp" for a PNG, ".jpg" for a JPEG). Files
 * whose recipe has not changed since the last run are skipped; `--force` renders everything again.
 *
 *   npm run assets [-- --force]
 */
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAppConfig } from '../src/config/selectedAppConfig';
import { assetJobs, type AssetJob } from './assets/catalog';
import { hashText } from './assets/random';
import { renderAsset, variantPathsOf } from './assets/render';

// Bump to redraw every file; a change to the drawing code under tools/assets/ redraws by itself.
const RENDERER_VERSION = 6;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const manifestPath = join(root, '.asset-cache', 'manifest.json');

type Manifest = Record<string, string>;

/** A fingerprint of the drawing code, so that editing a scene redraws the pictures it made. */
async function drawingCodeHash(): Promise<number> {
  const sources = await Promise.all(
    ['scenes.ts', 'render.ts', 'color.ts', 'random.ts'].map((name) =>
      readFile(join(root, 'tools', 'assets', name), 'utf8'),
    ),
  );
  return hashText(sources.join('\n'));
}

function recipeOf(job: AssetJob, codeHash: number): string {
  return JSON.stringify([
    codeHash,
    RENDERER_VERSION,
    job.kind,
    job.width,
    job.height,
    job.seed,
    job.headline ?? '',
    job.subline ?? '',
  ]);
}

async function readManifest(): Promise<Manifest> {
  try {
    return JSON.parse(await readFile(manifestPath, 'utf8')) as Manifest;
  } catch {
    // No manifest yet (first run, or a cleaned tree): everything is out of date.
    return {};
  }
}

// Written under a temporary name and renamed into place, so a build copying public/ meanwhile (or a
// second renderer) never sees half a file.
async function writeOut(relative: string, bytes: Buffer): Promise<void> {
  const target = join(publicDir, relative);
  await mkdir(dirname(target), { recursive: true });
  const temporary = `${target}.${process.pid}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, target);
}

/** Runs `work` over `items` with at most `limit` at once. */
async function pool<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) await work(items[next++]!);
  });
  await Promise.all(lanes);
}

async function main(): Promise<void> {
  const force = process.argv.includes('--force');
  const started = performance.now();
  const jobs = assetJobs(buildAppConfig());
  const codeHash = await drawingCodeHash();
  const manifest = force ? {} : await readManifest();
  const stale = jobs.filter(
    (job) =>
      manifest[job.path] !== recipeOf(job, codeHash) ||
      [job.path, ...variantPathsOf(job)].some((path) => !existsSync(join(publicDir, path))),
  );
  let failed = 0;
  await pool(stale, Math.max(2, availableParallelism()), async (job) => {
    try {
      const { full, variants } = await renderAsset(job);
      await Promise.all([
        writeOut(job.path, full),
        ...[...variants].map(([path, bytes]) => writeOut(path, bytes)),
      ]);
      manifest[job.path] = recipeOf(job, codeHash);
    } catch (error) {
      failed++;
      delete manifest[job.path];
      console.error(`assets: could not render ${job.path}:`, error);
    }
  });
  await mkdir(dirname(manifestPath), { recursive: true });
  await writeFile(manifestPath, JSON.stringify(manifest, null, 1));

  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `assets: ${jobs.length} pictures, ${stale.length - failed} rendered, ${jobs.length - stale.length} up to date (${seconds} s)`,
  );
  if (failed > 0) process.exit(1);
}

await main();
