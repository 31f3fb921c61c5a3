import { createProvider } from '../../toolkit/provider';
import type { PictureFeatureKit } from './PictureFeatureKit';

export const PictureFeaturesScope = createProvider<PictureFeatureKit>('PictureFeatures');

/** The features' settings, or none when nothing provides them (an app configured without them). */
export function usePictureFeatures(): PictureFeatureKit | undefined {
  return PictureFeaturesScope.useOptional();
}
