import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, encodeBase64 } from '../files';
import type { OfflineStoreApi } from './api';
import { fileNameOf } from './fileNameOf';

const FOLDER = 'offline';
const pathOf = (key: string) => `${FOLDER}/${fileNameOf(key)}`;

/** The app's data directory, which the system keeps until the app is removed. */
export const nativeOfflineStore: OfflineStoreApi = {
  async read(key) {
    try {
      const { data } = await Filesystem.readFile({ path: pathOf(key), directory: Directory.Data });
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      // The plugin has one rejection for every failed read; a file that is not there is the usual one.
      return null;
    }
  },
  async write(key, bytes) {
    await Filesystem.writeFile({
      path: pathOf(key),
      directory: Directory.Data,
      data: await encodeBase64(bytes),
      recursive: true,
    });
  },
  async remove(key) {
    try {
      await Filesystem.deleteFile({ path: pathOf(key), directory: Directory.Data });
    } catch {
      // Already gone.
    }
  },
};
