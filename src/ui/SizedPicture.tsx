import { useState, type ImgHTMLAttributes, type Ref } from 'react';
import type { PictureCopies } from '../platform/assets';
import { screenDensity } from '../toolkit/dom';
import { copiesAfterFailure, srcSetOf, type SizedCopy } from '../toolkit/responsiveImage';
import { useNetworkReturn } from './useNetworkReturn';

type ImgProps = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet' | 'sizes' | 'onError'>;

interface Props extends ImgProps {
  readonly pictures: PictureCopies;
  /** How wide the picture is drawn, in logical pixels: the browser takes the copy this needs. */
  readonly drawnWidth: number;
  /** The drawn width as `sizes` (a length in window units), where it is known before any layout. */
  readonly sizes?: string;
  /** Every copy and the picture itself failed to load. */
  readonly onFailed?: () => void;
  readonly imgRef?: Ref<HTMLImageElement>;
}

/**
 * A picture drawn from the smallest of its copies that is sharp at its drawn size on this screen. A
 * copy that fails to load gives way to the next wider one, the last to the picture itself. Give it a
 * `key` of the picture, so a new picture starts again from all its copies. One that failed altogether
 * starts again when the network returns.
 */
export function SizedPicture({ pictures, drawnWidth, sizes, onFailed, imgRef, ...img }: Props) {
  const [left, setLeft] = useState<readonly SizedCopy[]>(pictures.copies);
  const [originalFailed, setOriginalFailed] = useState(false);
  useNetworkReturn(originalFailed, () => {
    setLeft(pictures.copies);
    setOriginalFailed(false);
  });
  if (originalFailed) return null;
  const sized = left.length > 0;
  return (
    <img
      {...img}
      ref={imgRef}
      // The picture itself is the `src` of last resort, and what a browser without srcset shows.
      src={pictures.original}
      srcSet={sized ? srcSetOf(left) : undefined}
      sizes={sized ? (sizes ?? `${Math.max(1, Math.round(drawnWidth))}px`) : undefined}
      onError={(event) => {
        if (!sized) {
          setOriginalFailed(true);
          onFailed?.();
          return;
        }
        const failed = event.currentTarget.currentSrc || undefined;
        setLeft(copiesAfterFailure(left, failed, drawnWidth * screenDensity()));
      }}
    />
  );
}
