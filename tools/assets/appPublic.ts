/**
 * Fills the folder a build serves for one app: the files every app shares (public/), each picture
 * the document names as it is in the app's folder, and the smaller copies made from it. The folder is
 * this step's own: a file it made that is no longer wanted (a picture the document stopped naming,
 * or a copy of one) is removed, and nothing in the app's folder is ever written. Where a shared file
 * has the path of one of the app's files, the app's file is served.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { copyPathsOf, makeCopies } from './copies.ts';
import type { NamedPicture } from './documentPictures.ts';
import { pool } from './pool.ts';
import { PUBLISH_MANIFEST, type PublishManifest } from './publishManifest.ts';

// Bump when the copies change in a way their sources do not show.
const COPIES_VERSION = 2;

export interface PublishReport {
  readonly made: number;
  readonly upToDate: number;
  readonly removed: number;
  /** Shared files not served because one of the app's files has their path. */
  readonly shadowed: readonly string[];
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

// By content: a file replaced by another of the same size and time (a checkout, `cp -p`) is new.
const hashOf = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

async function readManifest(path: string): Promise<PublishManifest> {
  try {
    return JSON.parse(await readFile(path, 'utf8')) as PublishManifest;
  } catch {
    // None yet, or damaged: nothing counts as made, and every file is written again.
    return { files: {} };
  }
}

/** Every file the pictures make, with the picture that makes it; two pictures making one file is an error. */
function outputsOf(pictures: readonly NamedPicture[]): Map<NamedPicture, string[]> {
  const owners = new Map<string, NamedPicture>();
  const outputs = new Map<NamedPicture, string[]>();
  const clashes: string[] = [];
  for (const picture of pictures) {
    const paths = [picture.path, ...copyPathsOf(picture.path, picture.uses)];
    for (const path of paths) {
      const owner = owners.get(path);
      if (owner) clashes.push(`${picture.pointer} and ${owner.pointer} would both be served as "${path}"`);
      else owners.set(path, picture);
    }
    outputs.set(picture, paths);
  }
  if (clashes.length > 0) throw new Error(`${clashes.join('; ')}: rename one of the pictures`);
  return outputs;
}

async function writeAtomically(target: string, bytes: Buffer): Promise<void> {
  await mkdir(dirname(target), { recursive: true });
  const temporary = `${target}.${process.pid}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, target);
}

export async function publishApp(
  options: { sharedDir: string; appDir: string; outDir: string; force: boolean },
  pictures: readonly NamedPicture[],
): Promise<PublishReport> {
  const { sharedDir, appDir, outDir, force } = options;
  const manifestPath = join(outDir, PUBLISH_MANIFEST);
  // Read under --force too: what the last run made is still this step's to remove.
  const old = await readManifest(manifestPath);
  const outputs = outputsOf(pictures);
  const appPaths = new Set([...outputs.values()].flat());
  const files: Record<string, string> = {};
  let made = 0;
  let upToDate = 0;
  const current = (paths: readonly string[], fingerprint: string) =>
    !force && paths.every((path) => old.files[path] === fingerprint && existsSync(join(outDir, path)));

  const shared = filesUnder(sharedDir);
  const shadowed = shared.filter((path) => appPaths.has(path));
  for (const path of shared) {
    if (appPaths.has(path)) continue;
    const bytes = await readFile(join(sharedDir, path));
    const fingerprint = `shared:${hashOf(bytes)}`;
    files[path] = fingerprint;
    if (current([path], fingerprint) && (await isCopyOf(join(outDir, path), bytes))) continue;
    await writeAtomically(join(outDir, path), bytes);
  }

  await pool(pictures, async (picture) => {
    const bytes = await readFile(join(appDir, picture.path));
    const fingerprint = `${COPIES_VERSION}:${[...picture.uses].sort().join(',')}:${hashOf(bytes)}`;
    const paths = outputs.get(picture)!;
    for (const path of paths) files[path] = fingerprint;
    if (current(paths, fingerprint) && (await isCopyOf(join(outDir, picture.path), bytes))) {
      upToDate++;
      return;
    }
    try {
      const copies = await makeCopies(picture.path, bytes, picture.uses);
      await Promise.all([
        writeAtomically(join(outDir, picture.path), bytes),
        ...[...copies].map(([path, copy]) => writeAtomically(join(outDir, path), copy)),
      ]);
    } catch (error) {
      throw new Error(
        `${picture.pointer}: could not make the copies of "${picture.path}": ${(error as Error).message}`,
      );
    }
    made++;
  });

  const stale = Object.keys(old.files).filter((path) => !(path in files));
  await Promise.all(stale.map((path) => rm(join(outDir, path), { force: true })));
  await writeAtomically(manifestPath, Buffer.from(JSON.stringify({ files }, null, 1)));
  return { made, upToDate, removed: stale.length, shadowed };
}

/** Whether the served file holds exactly these bytes (it may have been edited or damaged since). */
async function isCopyOf(served: string, bytes: Buffer): Promise<boolean> {
  try {
    return (await readFile(served)).equals(bytes);
  } catch {
    return false;
  }
}
