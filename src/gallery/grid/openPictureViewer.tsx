import type { PhotoGallerySettings, PictureList } from '../../config/types';
import { deferredComponent } from '../../toolkit/deferredComponent';
import type { PageRoute } from '../../toolkit/navigator';
import { ViewerOpening } from '../viewer/ViewerOpening';
import type { WallpaperProgress } from '../wallpaper/WallpaperFlowBloc';

// The viewer, with its crop and share code, is a chunk of its own: the grid does not carry it. The
// gallery preloads it when it has time, so that by the first tap the viewer renders directly.
const viewer = deferredComponent(() =>
  import('../viewer/PictureViewerScreen').then((module) => module.PictureViewerScreen),
);

/** Starts loading the viewer's chunk (once; a failed load is tried again next time). */
export const preloadPictureViewer = viewer.preload;

export interface PictureViewerArgs {
  readonly pictures: PictureList;
  readonly initialIndex: number;
  readonly settings: PhotoGallerySettings;
  /** Where the tapped tile's hero was on screen, for the opening flight. */
  readonly heroRect?: DOMRect;
  /** The picture the tile was drawing (already decoded), which the flight starts with. */
  readonly heroSrc?: string;
  /** Told the index of every picture the viewer shows, the first one included. */
  readonly onPageShown?: (index: number) => void;
  /** Wallpaper calls a restart interrupted, which the viewer finishes as it opens. */
  readonly resume?: WallpaperProgress;
}

/**
 * Where a tapped tile's picture is on screen and the file it draws: the opening flight starts from
 * that place with those pixels, so its first frame waits for no request.
 */
export function heroOf(tile: HTMLElement): Pick<PictureViewerArgs, 'heroRect' | 'heroSrc'> {
  const hero = tile.querySelector('[data-hero-tag]') ?? tile;
  const img = hero.querySelector('img');
  const drawn = img && img.complete && img.naturalWidth > 0 ? img.currentSrc : '';
  return { heroRect: hero.getBoundingClientRect(), ...(drawn ? { heroSrc: drawn } : {}) };
}

/** The full-page route of the picture viewer. */
export function pictureViewerRoute(args: PictureViewerArgs): PageRoute {
  return {
    name: null,
    // The viewer animates its own opening: the picture flies out of its tile.
    transition: 'none',
    build: () => (
      <ViewerOpening
        {...args}
        Viewer={viewer.Component}
        viewerProps={args}
        loadViewer={viewer.preload}
        picture={args.pictures[args.initialIndex]}
      />
    ),
  };
}
