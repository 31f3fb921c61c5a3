import type { PictureList } from '../../config/types';
import type { OfflineStoreApi } from '../../platform/offlineStore';
import type { DebugLog } from '../../toolkit/logging';
import { parseCatalogue } from './parseCatalogue';
import { readStoredCatalogue } from './storedCatalogue';

/**
 * The pictures of the last good catalogue the device keeps for this address; null when none is kept
 * or the kept copy no longer passes the check (the allowed hosts changed since).
 */
export async function keptCataloguePictures(
  store: OfflineStoreApi,
  url: string,
  allowedHosts: readonly string[],
  log: DebugLog,
): Promise<PictureList | null> {
  try {
    const stored = await readStoredCatalogue(store, url);
    return stored ? parseCatalogue(stored.body, allowedHosts) : null;
  } catch (error) {
    log(error);
    return null;
  }
}
