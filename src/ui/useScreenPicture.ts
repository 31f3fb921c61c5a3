import { useEffect, useState } from 'react';
import { assetUrl, screenPictureUrl } from '../platform/assets';
import { loadPicture } from '../toolkit/images';

/** Pictures that have arrived in this session: a screen drawn later shows them from its first frame. */
const arrivedPictures = new Set<string>();

/**
 * The address to draw a screen-filling picture from, once it has arrived: its screen-sized variant
 * where that is sharp enough, else (or once the variant fails to load) the picture itself. The
 * picture is fetched at low priority and drawn only when it is here, so on a slow network the
 * screen's own pictures and code come first and the background appears whole, never in strips. A
 * CSS background reports no failure either, so the loading is done by an image, whose copy the
 * background then shares.
 */
export function useScreenPicture(path: string | undefined): string | undefined {
  const [variantFailed, setVariantFailed] = useState(false);
  const url = path === undefined ? undefined : screenPictureUrl(path, variantFailed);
  const isVariant = path !== undefined && url !== assetUrl(path);
  const [, setArrived] = useState(0);

  useEffect(() => {
    if (url === undefined || arrivedPictures.has(url)) return undefined;
    let live = true;
    loadPicture(url, { priority: 'low' }).then(
      () => {
        if (!live) return;
        arrivedPictures.add(url);
        setArrived((count) => count + 1);
      },
      () => {
        if (live && isVariant) setVariantFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [isVariant, url]);

  return url !== undefined && arrivedPictures.has(url) ? url : undefined;
}
