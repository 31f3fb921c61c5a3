import type { PhotoGallerySettings } from '../../app/config/types';
import { ActivityScreenFrame } from '../../screens/frame';

/** The screen of one photo gallery. */
export function GalleryScreen({ settings }: { readonly settings: PhotoGallerySettings }) {
  return <ActivityScreenFrame settings={settings} body={null} />;
}
