/*
 * Shows one picture's file facts and colours in a bottom drawer. Two separate loads pass through
 * the same hook, both keyed by the asset path or the remote address: one reads the file and parses
 * its header, the other asks the colour cache, which outlives the sheet. Each ends in its own
 * loading, ready or failed state, so the facts can show while the colours are unavailable, and the
 * reverse.
 */
import { Box, CircularProgress, Drawer, Typography } from '@mui/material';
import { useEffect, useId, useState } from 'react';
import type { PictureItem } from '../../config/types';
import { usePlatform } from '../../platform/PlatformScope';
import type { DominantColourCache } from './DominantColourCache';
import { formatByteSize, pictureInfo, type PictureInfo } from './pictureInfo';
import { keepPagingKeys } from '../../ui/keepPagingKeys';
import { usePopGuard } from '../../toolkit/navigator';
import { ColourSwatches } from './ColourSwatches';
import { loadPictureBytes } from '../catalogue/pictureBytes';
import { useRemotePictures } from '../catalogue/RemotePicturesScope';

interface Props {
  readonly picture: PictureItem;
  readonly colourCount: number;
  readonly colours: DominantColourCache;
  readonly onClose: () => void;
}

type Loaded<T> =
  { readonly kind: 'loading' } | { readonly kind: 'ready'; readonly value: T } | { readonly kind: 'failed' };

/**
 * The picture's title, size in pixels and bytes, format and dominant colours, in a bottom sheet. It
 * is open while it is rendered: the "More" menu renders it, and closing it drops it. Back closes the
 * sheet, not the page under it.
 */
export function DetailsSheet({ picture, colourCount, colours, onClose }: Props) {
  usePopGuard(() => {
    onClose();
    return false;
  });
  const titleId = useId();
  const source = picture.imageSource;
  const remote = useRemotePictures();
  const path = source.kind === 'asset' ? source.path : null;
  // Wider than `path`: it is also set for a remote picture. For such a picture the facts load from
  // its bytes, while `path` is null, so the colour load rejects and the sheet shows "Not
  // available".
  const readable = source.kind === 'asset' ? source.path : source.kind === 'remote' ? source.url : null;
  const info = useLoaded(readable, async () => pictureInfo(await loadPictureBytes(source, remote)));
  // The colours are counted from the bundled thumbnail; a remote picture has none.
  const swatches = useLoaded(readable, (key) =>
    path ? colours.of(path, colourCount) : Promise.reject(new Error(`No thumbnail of ${key}`)),
  );
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      onKeyDown={keepPagingKeys}
      slotProps={{ paper: { 'aria-labelledby': titleId, role: 'dialog' } }}
    >
      <Box sx={{ p: 2, pb: 'calc(16px + var(--inset-bottom))' }} data-testid="details-sheet">
        <Typography id={titleId} variant="h6" component="h2" sx={{ mb: 1 }}>
          {picture.title}
        </Typography>
        <FileFacts info={info} />
        <Typography variant="subtitle2" component="h3" sx={{ mt: 2, mb: 1 }}>
          Colours
        </Typography>
        {swatches.kind === 'ready' ? (
          <ColourSwatches colours={swatches.value} />
        ) : swatches.kind === 'loading' ? (
          <CircularProgress color="secondary" size={24} aria-label="Finding the colours" />
        ) : (
          <Typography variant="body2">Not available</Typography>
        )}
      </Box>
    </Drawer>
  );
}

function FileFacts({ info }: { readonly info: Loaded<PictureInfo> }) {
  if (info.kind === 'loading')
    return <CircularProgress color="secondary" size={24} aria-label="Reading the picture" />;
  if (info.kind === 'failed') return <Typography variant="body2">The picture could not be read.</Typography>;
  const { width, height, byteLength, format } = info.value;
  // A size shows only when both sides were found, as in "37 × 21". The labels also make the test
  // ids ("File size" gives details-file-size), so renaming a label changes its id.
  const rows: [string, string][] = [
    ['Size', width !== undefined && height !== undefined ? `${width} × ${height}` : 'Unknown'],
    ['File size', formatByteSize(byteLength)],
    ['Format', format],
  ];
  return (
    <Box
      component="dl"
      sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 2, rowGap: 0.5 }}
    >
      {rows.map(([term, value]) => (
        <Box key={term} sx={{ display: 'contents' }}>
          <Typography component="dt" variant="body2" sx={{ opacity: 0.8 }}>
            {term}
          </Typography>
          <Typography
            component="dd"
            variant="body2"
            sx={{ m: 0 }}
            data-testid={`details-${term.toLowerCase().replace(' ', '-')}`}
          >
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The value `load` gives for `key`, loaded again whenever the key changes. */
function useLoaded<T>(key: string | null, load: (key: string) => Promise<T>): Loaded<T> {
  const { logger } = usePlatform();
  // The result is stored with the key it was loaded for, so that a render can tell whether it
  // still belongs to the current picture.
  const [state, setState] = useState<{ key: string | null; loaded: Loaded<T> }>({
    key: null,
    loaded: { kind: 'loading' },
  });
  useEffect(() => {
    if (key === null) return undefined;
    // Each run of the effect has its own flag. Cleanup does not stop a load under way; it only
    // makes the late result be ignored, so a slow load for an earlier key cannot overwrite a newer
    // one.
    let live = true;
    load(key).then(
      (value) => live && setState({ key, loaded: { kind: 'ready', value } }),
      (error: unknown) => {
        // Logged even after cleanup; only the state change depends on `live`.
        logger.debug(`Picture details: ${String(error)}`);
        if (live) setState({ key, loaded: { kind: 'failed' } });
      },
    );
    return () => {
      live = false;
    };
    // `load` is a new function each render; what it loads depends on the key alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reloads on a new key only
  }, [key]);
  if (key === null) return { kind: 'loading' };
  // The first render with a new key still holds the previous key's state. Comparing keys turns
  // that into loading at once, instead of showing the old picture's facts under the new title
  // until the load settles.
  return state.key === key ? state.loaded : { kind: 'loading' };
}
