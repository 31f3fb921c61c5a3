import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { useAppConfig } from '../../config/AppConfigScope';
import { themeOf } from '../../config/lookups';
import type { PhotoGallerySettings, PictureItem } from '../../config/types';
import { assetUrl, thumbnailUrl } from '../../platform/assets';
import { loadPicture } from '../../toolkit/images';
import { buildTheme } from '../../toolkit/theme';

interface Props<P> {
  readonly settings: PhotoGallerySettings;
  readonly picture: PictureItem | undefined;
  readonly heroRect?: DOMRect;
  readonly heroSrc?: string;
  readonly Viewer: ComponentType<P>;
  readonly viewerProps: P;
  /** Loads the viewer's code; the viewer is rendered once it is there. */
  readonly loadViewer: () => Promise<unknown>;
}

/**
 * A viewer opening with a flight draws the flight's first frame on its own: the tile's picture where
 * the tile was, on the viewer's background. The viewer itself (pager, app bar, controls, wallpaper
 * flow) is rendered right after in a transition, which React renders in slices, so that frame is
 * drawn meanwhile; the viewer then takes the flight over from the same place. Rendering all of it
 * before the first frame kept a slow phone's tap waiting.
 */
export function ViewerOpening<P extends object>({
  Viewer,
  viewerProps,
  loadViewer,
  settings,
  picture,
  heroRect,
  heroSrc,
}: Props<P>) {
  const first = flightStart(picture, heroSrc);
  const [viewerShown, setViewerShown] = useState(!heroRect || !first);
  useEffect(() => {
    if (viewerShown) return undefined;
    let live = true;
    const show = () => live && startTransition(() => setViewerShown(true));
    // The flight lands on the full picture, which the viewer's page shows once decoded: the fetch and
    // the decode (off the main thread) start now, while the viewer is still to be rendered.
    const source = picture?.imageSource;
    if (source?.kind === 'asset') loadPicture(assetUrl(source.path), { decode: true }).catch(() => undefined);
    // A chunk that fails to load is the viewer's to report: it is rendered anyway and throws.
    void loadViewer().then(show, show);
    return () => {
      live = false;
    };
    // Once per opening: the viewer, once shown, stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (viewerShown || !heroRect || !first) return <Viewer {...viewerProps} />;
  return <FlightStart settings={settings} from={heroRect} src={first} />;
}

/** What the flight starts with: the tile's drawn picture, else the picture's thumbnail. */
function flightStart(picture: PictureItem | undefined, heroSrc: string | undefined): string | null {
  if (heroSrc) return heroSrc;
  const source = picture?.imageSource;
  return source?.kind === 'asset' ? thumbnailUrl(source.path) : null;
}

function FlightStart({
  settings,
  from,
  src,
}: {
  settings: PhotoGallerySettings;
  from: DOMRect;
  src: string;
}) {
  const config = useAppConfig();
  const background = buildTheme(themeOf(config, settings)).app.css.background;
  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: background }}>
      <div
        aria-hidden="true"
        data-hero-flight=""
        style={{
          position: 'absolute',
          left: from.left,
          top: from.top,
          width: from.width,
          height: from.height,
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        <img
          src={src}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </div>
    </div>
  );
}
