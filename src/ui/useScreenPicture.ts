import { useEffect, useState } from 'react';
import { assetUrl, screenPictureUrl } from '../platform/assets';

/**
 * The address to draw a screen-filling picture from: its screen-sized variant where that is sharp
 * enough, else (or once the variant fails to load) the picture itself. A CSS background reports no
 * failure, so the variant is also loaded as an image, which the background then shares.
 */
export function useScreenPicture(path: string | undefined): string | undefined {
  const [variantFailed, setVariantFailed] = useState(false);
  const url = path === undefined ? undefined : screenPictureUrl(path, variantFailed);
  const isVariant = path !== undefined && url !== assetUrl(path);

  useEffect(() => {
    if (!isVariant || url === undefined) return undefined;
    const probe = new Image();
    probe.onerror = () => setVariantFailed(true);
    probe.src = url;
    return () => {
      probe.onerror = null;
    };
  }, [isVariant, url]);

  return url;
}
