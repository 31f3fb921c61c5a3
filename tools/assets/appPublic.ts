/**
 * Fills the folder a build serves for one app: the files every app shares (public/), each picture
 * the document names as it is in the app's folder, and the smaller copies made from it. The folder is
 * this step's own: a file it made that is no longer wanted (a picture the document stopped naming,
 * or a copy of one) is removed, and nothing in the app's folder is ever written.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { copyFile, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { copyPathsOf, makeCopies } from './copies.ts';
import type { NamedPicture } from './documentPictures.ts';
import { pool } from './pool.ts';

// Bump when the copies change in a way their sources do not show.
const COPIES_VERSION = 1;
const MANIFEST = '.made.json';

interface Manifest {
  /** Each made file, by path, with the fingerprint of what it was made from. */
  readonly files: Record<string, string>;
}

export interface PublishReport {
  readonly made: number;
  readonly upToDate: number;
  readonly removed: number;
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

const fingerprintOf = (file: string, extra: string) => {
  const { size, mtimeMs } = statSync(file);
  return `${size}:${Math.round(mtimeMs)}:${extra}`;
};

async function writeAtomically(target: string, bytes: Buffer): Promise<void> {
  await mkdir(dirname(target), { recursive: true });
  const temporary = `${target}.${process.pid}.tmp`;
  await writeFile(temporary, bytes);
  await rename(temporary, target);
}

async function copyAtomically(source: string, target: string): Promise<void> {
  await mkdir(dirname(target), { recursive: true });
  const temporary = `${target}.${process.pid}.tmp`;
  await copyFile(source, temporary);
  await rename(temporary, target);
}

export async function publishApp(
  options: { sharedDir: string; appDir: string; outDir: string; force: boolean },
  pictures: readonly NamedPicture[],
): Promise<PublishReport> {
  const { sharedDir, appDir, outDir, force } = options;
  const manifestPath = join(outDir, MANIFEST);
  let old: Manifest = { files: {} };
  if (!force && existsSync(manifestPath)) old = JSON.parse(await readFile(manifestPath, 'utf8')) as Manifest;
  const files: Record<string, string> = {};
  let made = 0;
  let upToDate = 0;
  const current = (paths: readonly string[], fingerprint: string) =>
    paths.every((path) => old.files[path] === fingerprint && existsSync(join(outDir, path)));

  for (const path of filesUnder(sharedDir)) {
    const fingerprint = fingerprintOf(join(sharedDir, path), 'shared');
    files[path] = fingerprint;
    if (current([path], fingerprint)) continue;
    await copyAtomically(join(sharedDir, path), join(outDir, path));
  }

  await pool(pictures, async (picture) => {
    const source = join(appDir, picture.path);
    const fingerprint = fingerprintOf(source, `${COPIES_VERSION}:${[...picture.uses].sort().join(',')}`);
    const outputs = [picture.path, ...copyPathsOf(picture.path, picture.uses)];
    for (const path of outputs) files[path] = fingerprint;
    if (current(outputs, fingerprint)) {
      upToDate++;
      return;
    }
    const bytes = await readFile(source);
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
  await mkdir(outDir, { recursive: true });
  await writeFile(manifestPath, JSON.stringify({ files }, null, 1));
  return { made, upToDate, removed: stale.length };
}
