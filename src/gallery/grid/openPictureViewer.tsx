import type { PhotoGallerySettings, PictureList } from '../../config/types';
import { deferredComponent } from '../../toolkit/deferredComponent';
import type { PageRoute } from '../../toolkit/navigator';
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
  /** Wallpaper calls a restart interrupted, which the viewer finishes as it opens. */
  readonly resume?: WallpaperProgress;
}

/** The full-page route of the picture viewer. */
export function pictureViewerRoute(args: PictureViewerArgs): PageRoute {
  return {
    name: null,
    // The viewer animates its own opening: the picture flies out of its tile.
    transition: 'none',
    build: () => <viewer.Component {...args} />,
  };
}
