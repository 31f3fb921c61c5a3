import { useEffect, useRef, useState, type RefObject } from 'react';
import type { PictureItem } from '../../config/types';
import { assetUrl, thumbnailUrl } from '../../platform/assets';
import { motionDuration } from '../../toolkit/motion';
import { after } from '../../toolkit/time';
import type { Size } from './zoomMath';
import { loadPicture } from '../../toolkit/images';

interface Props {
  readonly from: DOMRect;
  /** The tile's own picture (decoded already); else the picture's thumbnail. */
  readonly fromSrc?: string;
  readonly root: RefObject<HTMLDivElement | null>;
  readonly picture: PictureItem;
  /** The picture's contained size on its page; null until its proportions are known. */
  readonly to: Size | null;
  readonly page: Size;
  readonly onDone: () => void;
}

/** Waits this long for the picture's proportions before giving up the flight. */
const PATIENCE_MS = 400;
const FLIGHT_MS = 250;

/**
 * The opening flight: the tile's picture (cropped square, as in the grid) grows into its place on the
 * page, uncropping as it goes. The thumbnail flies first; the full picture takes its place in flight
 * as soon as it has been decoded, so a fast decode is not kept waiting for the landing.
 */
export function HeroFlight({ from, fromSrc, root, picture, to, page, onDone }: Props) {
  const element = useRef<HTMLDivElement | null>(null);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  const source = picture.imageSource;
  const fullPath = source.kind === 'asset' ? source.path : null;
  // A remote picture flies as the grid drew it; its page shows the full picture once it is here.
  const flying = fromSrc ?? (fullPath ? thumbnailUrl(fullPath) : null);
  const [fullDecoded, setFullDecoded] = useState(false);
  useEffect(() => {
    if (!fullPath) return undefined;
    let live = true;
    // A failure here only keeps the thumbnail in flight; the page reports a broken picture itself.
    loadPicture(assetUrl(fullPath), { decode: true })
      .then(() => live && setFullDecoded(true))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [fullPath]);

  const known = to !== null;
  useEffect(() => {
    if (known) return undefined;
    return after(PATIENCE_MS, () => done.current());
  }, [known]);

  useEffect(() => {
    const el = element.current;
    // Until the picture's proportions are known there is nothing to animate, and reading the layout
    // then would lay out the freshly committed viewer ahead of its first frame.
    if (!to || !el) return undefined;
    const origin = root.current?.getBoundingClientRect();
    if (!origin) return undefined;
    const duration = motionDuration(FLIGHT_MS);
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

  if (!flying) return null;
  const origin = root.current?.getBoundingClientRect();
  return (
    <div
      ref={element}
      aria-hidden="true"
      data-hero-flight=""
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
      <img src={flying} alt="" style={FILL} />
      {fullDecoded && fullPath ? (
        <img src={assetUrl(fullPath)} alt="" style={{ ...FILL, position: 'absolute', inset: 0 }} />
      ) : null}
    </div>
  );
}

const FILL = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;
