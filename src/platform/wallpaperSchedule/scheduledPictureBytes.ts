import { loadAssetBytes } from '../assets';
import { isRemotePicture, keptPictureKey, type OfflineStoreApi } from '../offlineStore';

/**
 * The bytes of a scheduled picture: a bundled one from the app's assets, a remote one from the
 * pictures kept on the device. A remote picture that is not kept fails, and the change skips it.
 */
export async function scheduledPictureBytes(
  picture: string,
  store: () => Promise<OfflineStoreApi>,
): Promise<Uint8Array> {
  if (!isRemotePicture(picture)) return loadAssetBytes(picture);
  const kept = await (await store()).read(keptPictureKey(picture));
  if (!kept) throw new Error(`${picture} is not kept on the device`);
  return kept;
}
