/*
 * Looks at all named pictures at once and returns one message for each that fails, in the order
 * given, or an empty list.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { NamedPicture } from './documentPictures.ts';

const FORMATS = new Set(['jpeg', 'png', 'webp']);

/** What is wrong with each named picture that is missing or is not a JPEG, PNG or WebP that decodes. */
export async function pictureProblems(appDir: string, pictures: readonly NamedPicture[]): Promise<string[]> {
  const problems = await Promise.all(
    pictures.map(async (picture): Promise<string | undefined> => {
      const file = join(appDir, picture.path);
      if (!existsSync(file)) return `${picture.pointer}: "${picture.path}" is not in the app's folder`;
      try {
        const { format, width, height } = await sharp(file).metadata();
        // The format comes from the file's bytes, so a GIF named "vector.jpg" is reported as gif.
        if (!FORMATS.has(format ?? '')) {
          return `${picture.pointer}: "${picture.path}" is ${format ?? 'of no known format'}, not a JPEG, PNG or WebP`;
        }
        if (!width || !height) return `${picture.pointer}: "${picture.path}" has no size`;
        return undefined;
      } catch (error) {
        // Turning the error into a message keeps one broken file from rejecting the whole batch
        // and hiding the other problems.
        return `${picture.pointer}: "${picture.path}" does not decode as a picture (${(error as Error).message})`;
      }
    }),
  );
  return problems.filter((problem): problem is string => problem !== undefined);
}
