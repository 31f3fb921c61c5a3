/**
 * The sample app's own step: draws the stand-ins of the pictures its folder does not hold. A file
 * that is there and is not a drawn stand-in is a real picture and is never drawn over; a stand-in is
 * drawn again only when its drawing changed.
 */
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { standInJob, type AssetJob, type StandInPlan } from './catalog.ts';
import type { NamedPicture } from './documentPictures.ts';
import { hashText } from './random.ts';
import { drawStandIn } from './render.ts';
import { isStandIn } from './standInMark.ts';
import { pool } from './pool.ts';

// Bump to redraw every stand-in; a change to the drawing code under tools/assets/ redraws by itself.
const RENDERER_VERSION = 7;

export const STAND_IN_PLAN = 'stand-ins.json';

export async function readStandInPlan(appDir: string): Promise<StandInPlan | undefined> {
  const path = join(appDir, STAND_IN_PLAN);
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(await readFile(path, 'utf8')) as StandInPlan;
  } catch (error) {
    throw new Error(`${path} is not valid JSON: ${(error as Error).message}`);
  }
}

/** A fingerprint of the drawing code, so that editing a scene redraws the pictures it made. */
async function drawingCodeHash(): Promise<number> {
  const sources = await Promise.all(
    ['scenes.ts', 'render.ts', 'color.ts', 'random.ts'].map((name) =>
      readFile(join(import.meta.dirname, name), 'utf8'),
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
    job.stars ?? false,
  ]);
}

async function readManifest(path: string): Promise<Record<string, string>> {
  try {
    return JSON.parse(await readFile(path, 'utf8')) as Record<string, string>;
  } catch {
    // No manifest yet (first run, or a cleaned tree): every stand-in is drawn again.
    return {};
  }
}

export interface StandInReport {
  readonly drawn: number;
  readonly real: number;
}

export async function drawStandIns(
  appDir: string,
  pictures: readonly NamedPicture[],
  plan: StandInPlan,
  manifestPath: string,
  force: boolean,
): Promise<StandInReport> {
  const codeHash = await drawingCodeHash();
  const manifest = force ? {} : await readManifest(manifestPath);
  let real = 0;
  const toDraw: AssetJob[] = [];
  for (const picture of pictures) {
    const file = join(appDir, picture.path);
    const job = standInJob(picture, plan);
    if (existsSync(file)) {
      if (!(await isStandIn(file))) {
        real++;
        delete manifest[picture.path];
        continue;
      }
      if (manifest[picture.path] === recipeOf(job, codeHash)) continue;
    }
    toDraw.push(job);
  }
  await pool(toDraw, async (job) => {
    const bytes = await drawStandIn(job);
    const target = join(appDir, job.path);
    await mkdir(dirname(target), { recursive: true });
    // A real picture put there while this one was drawn wins.
    if (existsSync(target) && !(await isStandIn(target))) return;
    const temporary = `${target}.${process.pid}.tmp`;
    await writeFile(temporary, bytes);
    await rename(temporary, target);
    manifest[job.path] = recipeOf(job, codeHash);
  });
  await mkdir(dirname(manifestPath), { recursive: true });
  await writeFile(manifestPath, JSON.stringify(manifest, null, 1));
  return { drawn: toDraw.length, real };
}
