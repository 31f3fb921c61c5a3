import { loadOnce } from '../../toolkit/loadOnce';
import { isNative } from '../platformName';
import type { OfflineStoreApi } from './api';

export type { OfflineStoreApi } from './api';
export { isRemotePicture, keptPictureKey } from './keptPicture';

/** The device's store of kept bytes, picked on first use and kept. */
export function createOfflineStore(): () => Promise<OfflineStoreApi> {
  return loadOnce<OfflineStoreApi>(async () =>
    isNative()
      ? (await import('./native')).nativeOfflineStore
      : (await import('./web')).createWebOfflineStore(),
  ).load;
}

/** A store in memory, for tests and for pages without storage. */
export function memoryOfflineStore(): OfflineStoreApi & { readonly entries: Map<string, Uint8Array> } {
  const entries = new Map<string, Uint8Array>();
  return {
    entries,
    read: async (key) => entries.get(key) ?? null,
    write: async (key, bytes) => void entries.set(key, bytes),
    remove: async (key) => void entries.delete(key),
  };
}
