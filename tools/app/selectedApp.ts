import type { CheckOptions } from './crossCheck.ts';
import { basename, isAbsolute, join, resolve } from 'node:path';

/** The app a command builds when `APP` does not name one. */
export const DEFAULT_APP = 'apps/vorlan-wallpaper-hd';

export interface AppFolder {
  /** The folder's name, which is also the app's name among the apps of the repository. */
  readonly id: string;
  readonly dir: string;
  readonly documentPath: string;
  /** How its document is checked beyond the schema; only the bench's scale app changes it. */
  readonly checks?: CheckOptions;
}

/** The app `APP=apps/<app-id>` selects (relative to the repository root), or the default one. */
export function selectedApp(
  root: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
): AppFolder {
  const chosen = env.APP?.trim() || DEFAULT_APP;
  const dir = isAbsolute(chosen) ? chosen : resolve(root, chosen);
  return { id: basename(dir), dir, documentPath: join(dir, 'app.json') };
}

/** The folder a build of the app serves as its public root (made by `npm run assets`). */
export function appPublicDir(root: string, app: AppFolder): string {
  return join(root, '.app-public', app.id);
}
