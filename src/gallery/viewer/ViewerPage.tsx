import { Box, CircularProgress, useTheme } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import type { PictureItem } from '../../config/types';
import { assetUrl, thumbnailUrl } from '../../platform/assets';
import { usePlatform } from '../../platform/PlatformScope';
import { Icon, materialGlyph } from '../../toolkit/icons';
import { CenteredOverlay } from '../CenteredOverlay';
import { containedSize, type Size } from './zoomMath';
import { useRemotePicture } from '../catalogue/useRemotePicture';
import { loadPicture } from '../../toolkit/images';
import { useNetworkReturn } from '../../ui';

interface Props {
  readonly picture: PictureItem;
  readonly index: number;
  readonly left: number;
  readonly page: Size;
  readonly aspect: number | undefined;
  readonly onAspect: (index: number, aspect: number) => void;
  /** The element the pager zooms; null when the page goes. */
  readonly frameRef: (index: number, element: HTMLDivElement | null) => void;
  /** Hidden while the opening flight draws this picture. */
  readonly hidden: boolean;
}

/**
 * One page: the thumbnail at once (it is in the cache from the grid), then the full picture once it
 * has been decoded off the critical path.
 */
export function ViewerPage({ picture, index, left, page, aspect, onAspect, frameRef, hidden }: Props) {
  const theme = useTheme();
  const source = picture.imageSource;
  const { logger } = usePlatform();
  const [full, setFull] = useState(false);
  const [failed, setFailed] = useState(source.kind === 'other');
  // A bundled picture that could not be fetched (offline, on the web) is fetched again, thumbnail
  // and all, once the network is back.
  const [fullFailed, setFullFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useNetworkReturn(source.kind === 'asset' && fullFailed, () => {
    setFullFailed(false);
    setFailed(false);
    setAttempt((n) => n + 1);
  });
  const remote = useRemotePicture(
    source.kind === 'remote' ? source.url : null,
    source.kind === 'remote' ? (pictures) => pictures.fullPicture(source) : null,
  );
  const shownFailed = source.kind === 'remote' ? remote.failed : failed;
  const src =
    source.kind === 'asset' ? (full ? assetUrl(source.path) : thumbnailUrl(source.path)) : remote.src;
  // A stable ref callback: a new one on every render would detach and re-attach the frame, and the
  // pager repaints (reading layout) on each of those.
  const setFrame = useCallback(
    (element: HTMLDivElement | null) => frameRef(index, element),
    [frameRef, index],
  );

  useEffect(() => {
    // A remote picture's proportions are in its catalogue: the page is laid out before its bytes arrive.
    if (source.kind === 'remote') onAspect(index, source.width / source.height);
    if (source.kind !== 'asset') return undefined;
    let live = true;
    loadPicture(assetUrl(source.path), { decode: true })
      .then(({ width, height }) => {
        if (!live) return;
        onAspect(index, width / height);
        setFull(true);
        // A broken thumbnail marks the page failed; the full picture is what counts, so it clears that.
        setFailed(false);
      })
      .catch((error: unknown) => {
        logger.debug(`Picture ${source.path}: ${String(error)}`);
        if (live) setFullFailed(true);
      });
    return () => {
      live = false;
    };
  }, [source, index, onAspect, attempt, logger]);

  const contained = aspect ? containedSize(aspect, page) : null;
  return (
    <Box
      role="group"
      aria-roledescription="page"
      aria-label={picture.title}
      sx={{ position: 'absolute', top: 0, left, width: page.width, height: page.height }}
    >
      {source.kind !== 'other' && !shownFailed ? (
        <div
          ref={setFrame}
          data-hero-tag={String(index)}
          data-testid={`viewer-picture-${index}`}
          style={{
            position: 'absolute',
            left: contained ? (page.width - contained.width) / 2 : 0,
            top: contained ? (page.height - contained.height) / 2 : 0,
            width: contained?.width ?? 0,
            height: contained?.height ?? 0,
            transformOrigin: '50% 50%',
            // Never 'visible': that would show the picture through a hidden viewer (the crop view's).
            visibility: hidden || !contained ? 'hidden' : undefined,
          }}
        >
          {src ? (
            <img
              key={attempt}
              src={src}
              alt={picture.title}
              draggable={false}
              decoding="async"
              onLoad={(event) => {
                const img = event.currentTarget;
                if (img.naturalWidth > 0) onAspect(index, img.naturalWidth / img.naturalHeight);
              }}
              onError={() => {
                if (!full) setFailed(true);
              }}
              style={{ width: '100%', height: '100%', display: 'block', userSelect: 'none' }}
            />
          ) : null}
        </div>
      ) : null}
      {shownFailed ? (
        <CenteredOverlay>
          <Icon glyph={materialGlyph(0xe237)} color={theme.app.css.error} size={48} />
        </CenteredOverlay>
      ) : !contained || !src ? (
        <CenteredOverlay>
          <CircularProgress color="secondary" />
        </CenteredOverlay>
      ) : null}
    </Box>
  );
}
