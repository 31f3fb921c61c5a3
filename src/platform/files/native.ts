import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesApi } from './api';
import { base64ToBytes, encodeBase64 } from './base64';

let cacheRoot: string | null = null;

async function temporaryDirectory(): Promise<string> {
  if (!cacheRoot) {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    cacheRoot = uri.replace(/^file:\/\//, '').replace(/\/$/, '');
  }
  return cacheRoot;
}

/** The path relative to the cache directory; files outside it are not ours to touch. */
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
      directory: Directory.Cache,
      // The plugin takes Base64; a cropped wallpaper is a megabyte or so, too much for a script loop.
      data: await encodeBase64(bytes),
      recursive: true,
    });
  },
  async readFile(path) {
    const { data } = await Filesystem.readFile({ path: await relative(path), directory: Directory.Cache });
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  },
  async deleteFile(path) {
    const relativePath = await relative(path);
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
    // The plugin throws for a missing file; asking first keeps that apart from real failures.
    if (files.some((file) => file.name === relativePath)) {
      await Filesystem.deleteFile({ path: relativePath, directory: Directory.Cache });
    }
  },
};
