import { useEffect, type Ref } from 'react';
import type { RemoteImageSource } from '../../config/types';
import { screenDensity } from '../../toolkit/dom';
import { useRemotePicture } from '../catalogue/useRemotePicture';

interface Props {
  readonly source: RemoteImageSource;
  readonly cellSize: number;
  readonly imgRef: Ref<HTMLImageElement>;
  readonly onLoad: (img: HTMLImageElement) => void;
  readonly onFailed: () => void;
}

/** The narrowest copy sharp at the cell's size on this screen; the full picture when none is. */
function copyFor(source: RemoteImageSource, cellSize: number): { url: string; bytes?: number } {
  const needed = cellSize * screenDensity();
  const copy = source.copies.find((c) => c.width >= needed);
  return copy ? { url: copy.url } : { url: source.url, bytes: source.bytes };
}

/** A remote picture in a grid cell, drawn from bytes the device keeps once they have been checked. */
export function RemoteTilePicture({ source, cellSize, imgRef, onLoad, onFailed }: Props) {
  const { url, bytes } = copyFor(source, cellSize);
  const picture = useRemotePicture(url, (remote) => remote.cache.bytes(url, bytes));
  useEffect(() => {
    if (picture.failed) onFailed();
  }, [picture.failed, onFailed]);
  if (!picture.src) return null;
  return (
    <img
      ref={imgRef}
      className="gallery-tile__picture"
      src={picture.src}
      alt=""
      decoding="async"
      draggable={false}
      data-remote-src={url}
      onLoad={(event) => onLoad(event.currentTarget)}
      onError={onFailed}
    />
  );
}
