import { isNative } from '../platformName';
import type { FilesApi } from './api';

export type { FilesApi } from './api';

let instance: FilesApi | null = null;

export async function getFiles(): Promise<FilesApi> {
  if (!instance) {
    instance =
      !__SIMULATED_DEVICE__ || isNative()
        ? (await import('./native')).nativeFiles
        : (await import('./web')).createWebFiles();
  }
  return instance;
}

export function setFilesForTests(files: FilesApi | null): void {
  instance = files;
}
export { base64ToBytes, bytesToBase64, encodeBase64 } from './base64';
