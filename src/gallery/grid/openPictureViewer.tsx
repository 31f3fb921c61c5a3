import { lazy, Suspense } from 'react';
import type { PhotoGallerySettings, PictureList } from '../../app/config/types';
import type { PageRoute } from '../../toolkit/navigator';

// The viewer, with its crop and share code, is a chunk of its own: the grid does not carry it.
const PictureViewerScreen = lazy(() =>
  import('../viewer/PictureViewerScreen').then((module) => ({ default: module.PictureViewerScreen })),
);

export interface PictureViewerArgs {
  readonly pictures: PictureList;
  readonly initialIndex: number;
  readonly settings: PhotoGallerySettings;
  /** Where the tapped tile's hero was on screen, for the opening flight. */
  readonly heroRect?: DOMRect;
}

/** The full-page route of the picture viewer. */
export function pictureViewerRoute(args: PictureViewerArgs): PageRoute {
  return {
    name: null,
    // The viewer animates its own opening: the picture flies out of its tile.
    transition: 'none',
    build: () => (
      <Suspense fallback={<div style={{ position: 'absolute', inset: 0 }} aria-busy="true" />}>
        <PictureViewerScreen {...args} />
      </Suspense>
    ),
  };
}
