import { useEffect, useState } from 'react';
import { usePlatform } from '../../platform/PlatformScope';
import { nextFrame } from '../../toolkit/time';
import type { RemotePictures } from './RemotePictures';
import { useRemotePictures } from './RemotePicturesScope';

export interface RemotePictureState {
  /** An object URL of the bytes once they are here and checked; null until then. */
  readonly src: string | null;
  readonly failed: boolean;
}

const waiting: RemotePictureState = { src: null, failed: false };
const failed: RemotePictureState = { src: null, failed: true };

/**
 * Draws remote bytes: `load` reads them (from the device, or the host the first time), and the page
 * draws them from an object URL that goes when the element does. Null `load`: nothing to draw.
 */
export function useRemotePicture(
  key: string | null,
  load: ((remote: RemotePictures) => Promise<Uint8Array>) | null,
): RemotePictureState {
  const remote = useRemotePictures();
  const { logger } = usePlatform();
  const [state, setState] = useState<{ key: string | null; value: RemotePictureState }>({
    key,
    value: waiting,
  });
  useEffect(() => {
    if (key === null || !load) return undefined;
    if (!remote) {
      setState({ key, value: failed });
      return undefined;
    }
    let live = true;
    let url: string | null = null;
    const start = () =>
      load(remote).then(
        (bytes) => {
          if (!live) return;
          url = URL.createObjectURL(new Blob([bytes.slice().buffer]));
          setState({ key, value: { src: url, failed: false } });
        },
        (error: unknown) => {
          logger.debug(`Picture ${key}: ${String(error)}`);
          if (live) setState({ key, value: failed });
        },
      );
    // A cell the grid's first pass draws and its next takes away never asks for its picture.
    const cancelStart = nextFrame(start);
    return () => {
      live = false;
      cancelStart();
      if (url) URL.revokeObjectURL(url);
    };
    // `load` is recreated by callers on every render; the key says what it loads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, remote]);
  return state.key === key ? state.value : waiting;
}
