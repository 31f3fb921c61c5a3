import { isNative } from '../platformName';
import type { PhotoLibraryApi } from './api';

export { PhotoLibraryError, type PhotoLibraryApi, type SavePhotoArgs } from './api';

let instance: Promise<PhotoLibraryApi> | null = null;

/** The platform's photo library, picked once and loaded when first needed. */
export function photoLibrary(): Promise<PhotoLibraryApi> {
  instance ??= isNative()
    ? import('./native').then((module) => module.nativePhotoLibrary)
    : import('./web').then((module) => module.createWebPhotoLibrary());
  // A chunk that failed to load is fetched again next time.
  instance.catch(() => {
    instance = null;
  });
  return instance;
}

export function setPhotoLibraryForTests(api: PhotoLibraryApi | null): void {
  instance = api ? Promise.resolve(api) : null;
}
