import { registerPlugin } from '@capacitor/core';
import type { DebugLog } from '../../toolkit/logging';
import type { FilesApi } from '../files';
import { PhotoLibraryError, type PhotoLibraryApi } from './api';

/**
 * Our own plugin in both shells: Android inserts into MediaStore's Pictures collection (no storage
 * permission from Android 10 on), iOS asks for add-only Photos access and adds the file.
 */
interface PhotoLibraryPlugin {
  savePhoto(options: { filePath: string; fileName: string; albumName: string }): Promise<void>;
}

const PhotoLibrary = registerPlugin<PhotoLibraryPlugin>('PhotoLibrary');

/** The plugins' code for a refused permission. */
const DENIED = 'DENIED';

export const createNativePhotoLibrary = (
  getFiles: () => Promise<FilesApi>,
  log: DebugLog,
): PhotoLibraryApi => ({
  async savePhoto({ fileName, bytes, albumName }) {
    // The picture crosses the bridge as a file: a few megabytes of Base64 in a plugin call would
    // hold the plugin thread.
    const files = await getFiles();
    const filePath = `${await files.temporaryDirectory()}/save-${Date.now()}-${fileName}`;
    await files.writeFile(filePath, bytes);
    try {
      await PhotoLibrary.savePhoto({ filePath, fileName, albumName });
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: string; message?: string };
      throw new PhotoLibraryError(code === DENIED ? 'denied' : 'failed', message || undefined);
    } finally {
      // The library keeps its own copy; ours, a full-size picture, would otherwise stay per save.
      await files.deleteFile(filePath).catch((error: unknown) => {
        log(`The saved picture's copy could not be deleted: ${String(error)}`);
      });
    }
  },
});
