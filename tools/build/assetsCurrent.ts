/**
 * Whether the selected app's served folder is up to date, judged by file times as make does: the
 * asset step finished there (its manifest is readable and every file it lists is there), and nothing
 * it reads has changed since: no file in the app's folder, in public/ or in the code under src/ and
 * tools/ is newer than the manifest. The code is counted whole, so an edit anywhere costs one run of
 * the step that finds its copies up to date. The step itself compares contents; this check only
 * spares starting it when it would have nothing to do.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { appPublicDir, type AppFolder } from '../app/selectedApp.ts';
import { PUBLISH_MANIFEST, type PublishManifest } from '../assets/publishManifest.ts';

/** The folders of the repository, besides the app's own, whose files the asset step reads. */
const READ_BY_THE_STEP = ['public', 'src', 'tools'];

export function assetsAreCurrent(root: string, app: AppFolder): boolean {
  const served = appPublicDir(root, app);
  const manifestPath = join(served, PUBLISH_MANIFEST);
  let made: number;
  let manifest: PublishManifest;
  try {
    made = statSync(manifestPath).mtimeMs;
    manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as PublishManifest;
  } catch {
    // Not made yet, or damaged: the step makes everything again.
    return false;
  }
  if (typeof manifest?.files !== 'object' || manifest.files === null) return false;
  if (!Object.keys(manifest.files).every((path) => existsSync(join(served, path)))) return false;
  const sources = [app.dir, ...READ_BY_THE_STEP.map((folder) => join(root, folder))];
  return sources.every((folder) => newestFileTime(folder) <= made);
}

/** The last change of any file under `folder` (0 when it has none). */
function newestFileTime(folder: string): number {
  if (!existsSync(folder)) return 0;
  let newest = 0;
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    newest = Math.max(newest, statSync(join(entry.parentPath, entry.name)).mtimeMs);
  }
  return newest;
}
