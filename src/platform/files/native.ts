import { Directory, Filesystem } from '@capacitor/filesystem';
import { platformName, type PlatformName } from '../platformName';
import type { FilesApi } from './api';
import { base64ToBytes, encodeBase64 } from './base64';

/**
 * The directory the app's temporary files go to: the one the platform's plugins take them from. On
 * iOS that is the temporary directory (tmp/), the only one the photo-library plugin accepts; on
 * Android the cache directory, the only one the wallpaper plugin, the photo-library plugin and the
 * FileProvider accept.
 */
export function temporaryDirectoryOf(platform: PlatformName): Directory {
  return platform === 'ios' ? Directory.Temporary : Directory.Cache;
}

let directory: Directory | null = null;
let root: string | null = null;

function ownDirectory(): Directory {
  directory ??= temporaryDirectoryOf(platformName());
  return directory;
}

async function temporaryDirectory(): Promise<string> {
  if (!root) {
    const { uri } = await Filesystem.getUri({ directory: ownDirectory(), path: '' });
    root = uri.replace(/^file:\/\//, '').replace(/\/$/, '');
  }
  return root;
}

/** The path relative to the temporary directory; files outside it are not ours to touch. */
async function relative(path: string): Promise<string> {
  const root = await temporaryDirectory();
  if (!path.startsWith(root + '/')) throw new Error(`Not a temporary file: ${path}`);
  return path.slice(root.length + 1);
}

export const nativeFiles: FilesApi = {
  temporaryDirectory,
  async writeFile(path, bytes) {
    await Filesystem.writeFile({
      path: await relative(path),
      directory: ownDirectory(),
      // The plugin takes Base64; a cropped wallpaper is a megabyte or so, too much for a script loop.
      data: await encodeBase64(bytes),
      recursive: true,
    });
  },
  async readFile(path) {
    const { data } = await Filesystem.readFile({ path: await relative(path), directory: ownDirectory() });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  },
  async deleteFile(path) {
    const relativePath = await relative(path);
    const { files } = await Filesystem.readdir({ path: '', directory: ownDirectory() });
    // The plugin throws for a missing file; asking first keeps that apart from real failures.
    if (files.some((file) => file.name === relativePath)) {
      await Filesystem.deleteFile({ path: relativePath, directory: ownDirectory() });
    }
  },
};
