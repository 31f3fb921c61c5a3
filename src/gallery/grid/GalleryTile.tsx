import { CircularProgress, useTheme } from '@mui/material';
import { memo, useCallback, useState, type Ref } from 'react';
import type { PictureItem } from '../../config/types';
import { cellPictureCopies, thumbnailUrl } from '../../platform/assets';
import { SizedPicture, useNetworkReturn } from '../../ui';
import { Icon, materialGlyph } from '../../toolkit/icons';
import { motionDuration } from '../../toolkit/motion';
import { preloadPictureViewer } from './openPictureViewer';
import { RemoteTilePicture } from './RemoteTilePicture';
import { markPressed, releasePress } from './tilePress';
import { loadPicture } from '../../toolkit/images';

interface Props {
  readonly picture: PictureItem;
  /** The picture's place in its list: its hero tag, and what `onOpen` is told. */
  readonly index: number;
  /** The square cell's side in logical pixels: the picture is drawn from the copy this needs. */
  readonly cellSize: number;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  /** Receives the hero element, which the viewer's opening flight starts from. */
  readonly heroRef?: Ref<HTMLDivElement>;
  /** New since the person's last visit and not opened yet: the tile carries a "New" mark. */
  readonly isNew?: boolean;
}

type Status = 'loading' | 'loaded' | 'error';

const preloadViewer = () => void preloadPictureViewer().catch(() => undefined);

/**
 * The cell draws a square cut of the picture; the viewer starts from the whole picture's small
 * thumbnail, which a finger coming down starts to fetch, ahead of the tap.
 */
function preloadViewerThumbnail(path: string) {
  // Only a head start: the viewer shows a thumbnail that failed here as it does any other.
  loadPicture(thumbnailUrl(path)).catch(() => undefined);
}

/**
 * One grid cell: the picture filling a square, and nothing else; drawn from the smallest square
 * copy that is sharp at the cell's size on this screen. Its look lives in
 * GalleryGrid.css; the tile itself only says which state it is in (`data-status`, `data-instant`),
 * and it renders again only when that state changes.
 */
export const GalleryTile = memo(function GalleryTile({
  picture,
  index,
  cellSize,
  onOpen,
  heroRef,
  isNew = false,
}: Props) {
  const source = picture.imageSource;
  const [status, setStatus] = useState<Status>(source.kind === 'other' ? 'error' : 'loading');
  // A picture already in the cache appears at once, without the cross-fade.
  const [instant, setInstant] = useState(false);
  const [indicatorGone, setIndicatorGone] = useState(false);
  // A picture that failed (offline, most likely) is fetched afresh once the network is back.
  const [attempt, setAttempt] = useState(0);
  useNetworkReturn(status === 'error' && source.kind === 'asset', () => {
    setStatus('loading');
    setAttempt((n) => n + 1);
  });
  const fades = !instant && motionDuration(1000) > 0;
  const showIndicator = status === 'loading' || (status === 'loaded' && fades && !indicatorGone);

  const failed = useCallback(() => setStatus('error'), []);
  const onPicture = useCallback((img: HTMLImageElement | null) => {
    if (img?.complete && img.naturalWidth > 0) {
      setInstant(true);
      setStatus((current) => (current === 'loading' ? 'loaded' : current));
    }
  }, []);

  return (
    // A plain button: its press and focus states are drawn by the stylesheet, so a tap renders
    // nothing between the finger coming down and the viewer opening (tilePress.ts).
    <button
      type="button"
      className="gallery-tile"
      data-status={status}
      data-instant={instant ? '' : undefined}
      aria-label={isNew ? `${picture.title}, new` : picture.title}
      onClick={(event) => onOpen(index, event.currentTarget)}
      onPointerDown={(event) => {
        markPressed(event);
        preloadViewer();
        if (source.kind === 'asset') preloadViewerThumbnail(source.path);
      }}
      onPointerUp={releasePress}
      onPointerCancel={releasePress}
      onPointerLeave={releasePress}
    >
      <div ref={heroRef} className="gallery-tile__hero" data-hero-tag={String(index)}>
        {source.kind === 'asset' && status !== 'error' ? (
          <SizedPicture
            key={`${source.path}#${attempt}`}
            className="gallery-tile__picture"
            pictures={cellPictureCopies(source.path)}
            drawnWidth={cellSize}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            imgRef={onPicture}
            onLoad={(event) => {
              // A picture that arrives far from the visible area cannot be seen fading in, so it
              // skips the cross-fade: a running fade costs style work in every frame.
              if (event.currentTarget.closest('[data-far]')) setInstant(true);
              setStatus('loaded');
            }}
            onFailed={() => setStatus('error')}
          />
        ) : null}
        {source.kind === 'remote' && status !== 'error' ? (
          <RemoteTilePicture
            key={source.url}
            source={source}
            cellSize={cellSize}
            imgRef={onPicture}
            onLoad={(img) => {
              if (img.closest('[data-far]')) setInstant(true);
              setStatus('loaded');
            }}
            onFailed={failed}
          />
        ) : null}
        {isNew ? (
          <span className="gallery-tile__new" aria-hidden="true">
            NEW
          </span>
        ) : null}
        <div
          className="gallery-tile__indicator"
          aria-hidden="true"
          onTransitionEnd={(event) => {
            if (event.target === event.currentTarget) setIndicatorGone(true);
          }}
        >
          {status === 'error' ? (
            <ErrorGlyph />
          ) : showIndicator ? (
            // Without the shrink the spinner only rotates; the shrinking arc restyles every frame.
            <CircularProgress className="gallery-tile__spinner" color="secondary" size={32} disableShrink />
          ) : null}
        </div>
      </div>
    </button>
  );
});

function ErrorGlyph() {
  const theme = useTheme();
  return <Icon glyph={materialGlyph(0xe237)} color={theme.app.css.error} />;
}
