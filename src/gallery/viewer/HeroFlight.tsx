import { useEffect, useRef, type RefObject } from 'react';
import type { PictureItem } from '../../app/config/types';
import { thumbnailUrl } from '../../platform/assets';
import { motionDuration } from '../../toolkit/motion';
import type { Size } from './zoomMath';

interface Props {
  readonly from: DOMRect;
  readonly root: RefObject<HTMLDivElement | null>;
  readonly picture: PictureItem;
  /** The picture's contained size on its page; null until its proportions are known. */
  readonly to: Size | null;
  readonly page: Size;
  readonly onDone: () => void;
}

/** Waits this long for the picture's proportions before giving up the flight. */
const PATIENCE_MS = 400;

/**
 * The opening flight: the tile's picture (cropped square, as in the grid) grows into its place on the
 * page, uncropping as it goes.
 */
export function HeroFlight({ from, root, picture, to, page, onDone }: Props) {
  const element = useRef<HTMLDivElement | null>(null);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  const known = to !== null;
  useEffect(() => {
    if (known) return undefined;
    const timer = setTimeout(() => done.current(), PATIENCE_MS);
    return () => clearTimeout(timer);
  }, [known]);

  useEffect(() => {
    const el = element.current;
    const origin = root.current?.getBoundingClientRect();
    if (!to || !el || !origin) return undefined;
    const duration = motionDuration(300);
    if (duration === 0) {
      done.current();
      return undefined;
    }
    const start = {
      left: `${from.left - origin.left}px`,
      top: `${from.top - origin.top}px`,
      width: `${from.width}px`,
      height: `${from.height}px`,
    };
    const end = {
      left: `${(page.width - to.width) / 2}px`,
      top: `${(page.height - to.height) / 2}px`,
      width: `${to.width}px`,
      height: `${to.height}px`,
    };
    const animation = el.animate([start, end], {
      duration,
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
      fill: 'both',
    });
    animation.onfinish = () => done.current();
    return () => animation.cancel();
  }, [from, root, to, page]);

  if (picture.imageSource.kind !== 'asset') return null;
  const origin = root.current?.getBoundingClientRect();
  return (
    <div
      ref={element}
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: from.left - (origin?.left ?? 0),
        top: from.top - (origin?.top ?? 0),
        width: from.width,
        height: from.height,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <img
        src={thumbnailUrl(picture.imageSource.path)}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}
