import { existsSync, realpathSync, statSync } from 'node:fs';
import { posix } from 'node:path';

/**
 * The iOS photo-library plugin's rule for the file it is handed (`PhotoLibraryPlugin.temporaryFile`),
 * in TypeScript, so that it can be tried here where no Swift compiles: the file is taken when, with
 * "..", "." and symbolic links resolved on both sides, it lies inside the temporary directory (the
 * directory itself followed by a separator) and is a file.
 */
export function temporaryFile(path: string, temporaryDirectory: string): string | null {
  const resolve = (p: string) => {
    const normal = posix.normalize(p);
    return existsSync(normal) ? realpathSync(normal) : normal;
  };
  const file = resolve(path);
  const directory = resolve(temporaryDirectory);
  const prefix = directory.endsWith('/') ? directory : `${directory}/`;
  if (!file.startsWith(prefix) || !existsSync(file) || !statSync(file).isFile()) return null;
  return file;
}
