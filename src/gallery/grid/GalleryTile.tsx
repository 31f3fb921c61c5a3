import { Box, ButtonBase, CircularProgress, useTheme } from '@mui/material';
import { useState, type Ref } from 'react';
import type { GridTileStyle, PhotoGallerySettings, PictureList } from '../../app/config/types';
import { thumbnailUrl } from '../../platform/assets';
import { Icon, materialGlyph } from '../../toolkit/icons';
import { motionDuration } from '../../toolkit/motion';
import { preloadPictureViewer } from './openPictureViewer';
import { CenteredOverlay } from '../CenteredOverlay';

interface Props {
  readonly tileStyle: GridTileStyle;
  readonly pictures: PictureList;
  readonly index: number;
  readonly settings: PhotoGallerySettings;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  /** Receives the hero element, which the viewer's opening flight starts from. */
  readonly heroRef?: Ref<HTMLDivElement>;
}

type Status = 'loading' | 'loaded' | 'error';

/** One grid cell: the picture's thumbnail filling a square, and nothing else. */
export function GalleryTile({ pictures, index, onOpen, heroRef }: Props) {
  const theme = useTheme();
  const picture = pictures[index]!;
  const source = picture.imageSource;
  const [status, setStatus] = useState<Status>(source.kind === 'asset' ? 'loading' : 'error');
  // A picture already in the cache appears at once, without the cross-fade.
  const [instant, setInstant] = useState(false);
  const [indicatorGone, setIndicatorGone] = useState(false);
  const fades = !instant && motionDuration(1000) > 0;
  const showIndicator = status === 'loading' || (status === 'loaded' && fades && !indicatorGone);

  return (
    <ButtonBase
      aria-label={picture.title}
      onClick={(event) => onOpen(index, event.currentTarget)}
      onPointerDown={() => void preloadPictureViewer().catch(() => undefined)}
      focusVisibleClassName="tile-focus"
      sx={{
        display: 'block',
        width: '100%',
        aspectRatio: '1',
        position: 'relative',
        overflow: 'hidden',
        '&.tile-focus': { outline: `3px solid ${theme.app.css.secondary}`, outlineOffset: '-3px' },
      }}
    >
      <Box ref={heroRef} data-hero-tag={String(index)} sx={{ position: 'absolute', inset: 0 }}>
        {source.kind === 'asset' && status !== 'error' ? (
          <img
            src={thumbnailUrl(source.path)}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            ref={(img) => {
              if (img?.complete && img.naturalWidth > 0 && status === 'loading') {
                setInstant(true);
                setStatus('loaded');
              }
            }}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('error')}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              opacity: status === 'loaded' ? 1 : 0,
              transition: instant ? 'none' : `opacity ${motionDuration(500)}ms ease-in`,
            }}
          />
        ) : null}
        <CenteredOverlay
          aria-hidden="true"
          sx={{
            opacity: status === 'loaded' ? 0 : 1,
            transition: instant ? 'none' : `opacity ${motionDuration(1000)}ms ease-out`,
          }}
          onTransitionEnd={() => setIndicatorGone(true)}
        >
          {status === 'error' ? (
            <Icon glyph={materialGlyph(0xe237)} color={theme.app.css.error} />
          ) : showIndicator ? (
            // Without the shrink the spinner only rotates, which runs off the main thread; the
            // shrinking arc restyles every frame for every tile still loading and drops frames
            // while the grid is flung.
            <CircularProgress color="secondary" size={32} disableShrink />
          ) : null}
        </CenteredOverlay>
      </Box>
    </ButtonBase>
  );
}
