/*
 * Chooses the temporary-file implementation on the first call and passes on the Base64 helpers.
 */
import { loadOnce } from '../../toolkit/loadOnce';
import { isNative } from '../platformName';
import type { FilesApi } from './api';

export type { FilesApi } from './api';

/** The app's temporary files, picked on first use and kept. */
export function createFiles(): () => Promise<FilesApi> {
  // A build without `__SIMULATED_DEVICE__` takes the native files even when `isNative()` is false.
  return loadOnce<FilesApi>(async () =>
    !__SIMULATED_DEVICE__ || isNative()
      ? (await import('./native')).nativeFiles
      : (await import('./web')).createWebFiles(),
  ).load;
}
export { base64ToBytes, bytesToBase64, encodeBase64 } from './base64';
