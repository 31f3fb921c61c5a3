import type { DebugLog } from '../../toolkit/logging';
import { loadOnce } from '../../toolkit/loadOnce';
import type { FilesApi } from '../files';
import { isNative } from '../platformName';
import type { PhotoLibraryApi } from './api';

export { PhotoLibraryError, type PhotoLibraryApi, type SavePhotoArgs } from './api';

/**
 * The platform's photo library, loaded when first needed and kept; the native one hands the picture
 * over as a file of `files`.
 */
export function createPhotoLibrary(
  files: () => Promise<FilesApi>,
  log: DebugLog,
): () => Promise<PhotoLibraryApi> {
  return loadOnce<PhotoLibraryApi>(async () =>
    !__SIMULATED_DEVICE__ || isNative()
      ? (await import('./native')).createNativePhotoLibrary(files, log)
      : (await import('./web')).createWebPhotoLibrary(),
  ).load;
}
