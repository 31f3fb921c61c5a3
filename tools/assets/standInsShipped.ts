import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AppDocument } from '../../src/config/document/schema.ts';
import { documentPictures } from './documentPictures.ts';
import { STAND_IN_PLAN } from './standIns.ts';
import { isStandIn } from './standInMark.ts';

/**
 * The drawn stand-ins among an app's pictures, when the app does not draw its own (only an app with
 * a stand-in plan, the sample app, may ship them): each as the JSON pointer that names it and its path.
 */
export async function foreignStandIns(appDir: string, doc: AppDocument): Promise<string[]> {
  if (existsSync(join(appDir, STAND_IN_PLAN))) return [];
  const found = await Promise.all(
    documentPictures(doc).map(async (picture) => {
      const file = join(appDir, picture.path);
      return existsSync(file) && (await isStandIn(file))
        ? `${picture.pointer}: "${picture.path}"`
        : undefined;
    }),
  );
  return found.filter((line): line is string => line !== undefined);
}
