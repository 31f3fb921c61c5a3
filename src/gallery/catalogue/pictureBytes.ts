import type { ImageSource } from '../../config/types';
import { loadAssetBytes } from '../../platform/assets';
import type { RemotePictures } from './RemotePictures';

/** A picture source the app cannot read bytes of. */
export class UnknownSourceError extends Error {
  override readonly name = 'UnknownSourceError';
}

/**
 * All bytes of a gallery picture: a bundled one from the app's assets, a remote one from the device's
 * cache or its host, checked against its catalogue.
 */
export function loadPictureBytes(source: ImageSource, remote: RemotePictures | null): Promise<Uint8Array> {
  if (source.kind === 'asset') return loadAssetBytes(source.path);
  if (source.kind === 'remote' && remote) return remote.fullPicture(source);
  const name = source.kind === 'other' ? source.typeName : 'remote';
  return Promise.reject(new UnknownSourceError(`Unknown ImageProvider type: ${name}`));
}
