import { ButtonBase, CircularProgress, useTheme } from '@mui/material';
import { memo, useCallback, useState, type Ref } from 'react';
import type { PictureList } from '../../config/types';
import { thumbnailUrl } from '../../platform/assets';
import { Icon, materialGlyph } from '../../toolkit/icons';
import { motionDuration } from '../../toolkit/motion';
import { preloadPictureViewer } from './openPictureViewer';

interface Props {
  readonly pictures: PictureList;
  readonly index: number;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  /** Receives the hero element, which the viewer's opening flight starts from. */
  readonly heroRef?: Ref<HTMLDivElement>;
}

type Status = 'loading' | 'loaded' | 'error';

const preloadViewer = () => void preloadPictureViewer().catch(() => undefined);

/**
 * One grid cell: the picture's thumbnail filling a square, and nothing else. Its look lives in
 * GalleryGrid.css; the tile itself only says which state it is in (`data-status`, `data-instant`),
 * and it renders again only when that state changes.
 */
export const GalleryTile = memo(function GalleryTile({ pictures, index, onOpen, heroRef }: Props) {
  const picture = pictures[index]!;
  const source = picture.imageSource;
  const [status, setStatus] = useState<Status>(source.kind === 'asset' ? 'loading' : 'error');
  // A picture already in the cache appears at once, without the cross-fade.
  const [instant, setInstant] = useState(false);
  const [indicatorGone, setIndicatorGone] = useState(false);
  const fades = !instant && motionDuration(1000) > 0;
  const showIndicator = status === 'loading' || (status === 'loaded' && fades && !indicatorGone);

  const onPicture = useCallback((img: HTMLImageElement | null) => {
    if (img?.complete && img.naturalWidth > 0) {
      setInstant(true);
      setStatus((current) => (current === 'loading' ? 'loaded' : current));
    }
  }, []);

  return (
    <ButtonBase
      className="gallery-tile"
      data-status={status}
      data-instant={instant ? '' : undefined}
      aria-label={picture.title}
      onClick={(event) => onOpen(index, event.currentTarget)}
      onPointerDown={preloadViewer}
      focusVisibleClassName="tile-focus"
    >
      <div ref={heroRef} className="gallery-tile__hero" data-hero-tag={String(index)}>
        {source.kind === 'asset' && status !== 'error' ? (
          <img
            className="gallery-tile__picture"
            src={thumbnailUrl(source.path)}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            ref={onPicture}
            onLoad={(event) => {
              // A picture that arrives far from the visible area cannot be seen fading in, so it
              // skips the cross-fade: a running fade costs style work in every frame.
              if (event.currentTarget.closest('[data-far]')) setInstant(true);
              setStatus('loaded');
            }}
            onError={() => setStatus('error')}
          />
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
    </ButtonBase>
  );
});

function ErrorGlyph() {
  const theme = useTheme();
  return <Icon glyph={materialGlyph(0xe237)} color={theme.app.css.error} />;
}
