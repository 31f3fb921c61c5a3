import { createProvider } from '../../toolkit/provider';
import type { RemotePictures } from './RemotePictures';

export const RemotePicturesScope = createProvider<RemotePictures>('RemotePictures');

/** The app's remote pictures; null where nothing provides them (a test of a bundled gallery). */
export function useRemotePictures(): RemotePictures | null {
  return RemotePicturesScope.useOptional() ?? null;
}
