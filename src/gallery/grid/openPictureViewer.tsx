import { lazy, Suspense, type ComponentType } from 'react';
import type { PhotoGallerySettings, PictureList } from '../../app/config/types';
import type { PageRoute } from '../../toolkit/navigator';
import type { PictureViewerScreenProps } from '../viewer/PictureViewerScreen';

// The viewer, with its crop and share code, is a chunk of its own: the grid does not carry it.
let viewerModule: Promise<ComponentType<PictureViewerScreenProps>> | null = null;
let loadedViewer: ComponentType<PictureViewerScreenProps> | null = null;

/**
 * Starts loading the viewer's chunk (once). The gallery calls this when it has time, so that by the
 * first tap the viewer can be rendered directly: a lazy component suspends on its first render even
 * when its chunk is already there, and React then holds the fallback for a while before revealing.
 */
export function preloadPictureViewer(): Promise<ComponentType<PictureViewerScreenProps>> {
  viewerModule ??= import('../viewer/PictureViewerScreen').then(
    (module) => (loadedViewer = module.PictureViewerScreen),
    (error: unknown) => {
      // A failed fetch (offline, a new deployment) may succeed on the next try.
      viewerModule = null;
      throw error;
    },
  );
  return viewerModule;
}

const LazyPictureViewerScreen = lazy(() =>
  preloadPictureViewer().then((component) => ({ default: component })),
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
  // Chosen once per route: switching component types between builds would remount the viewer.
  const Viewer = loadedViewer;
  return {
    name: null,
    // The viewer animates its own opening: the picture flies out of its tile.
    transition: 'none',
    build: () =>
      Viewer ? (
        <Viewer {...args} />
      ) : (
        <Suspense fallback={<div style={{ position: 'absolute', inset: 0 }} aria-busy="true" />}>
          <LazyPictureViewerScreen {...args} />
        </Suspense>
      ),
  };
}
