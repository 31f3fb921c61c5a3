import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { PhotoGallerySettings, PictureList } from '../../config/types';
import { useNavigationService } from '../../navigation';
import { useNavigator } from '../../toolkit/navigator';
import { heroOf, pictureViewerRoute } from './openPictureViewer';

/**
 * What a grid of `pictures` opens the viewer with: `onOpen` pushes the viewer at the tapped tile,
 * flying out of it, and `pagedTo` holds the picture the viewer showed last, for the grid to bring
 * into view when it is on top again.
 */
export function useViewerOpener(
  pictures: PictureList,
  settings: PhotoGallerySettings,
  onShown?: (index: number) => void,
): {
  readonly onOpen: (index: number, tile: HTMLElement) => void;
  readonly pagedTo: RefObject<number | null>;
} {
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const pagedTo = useRef<number | null>(null);
  const shownListener = useRef(onShown);
  useEffect(() => {
    shownListener.current = onShown;
  });
  const onOpen = useCallback(
    (index: number, tile: HTMLElement) => {
      const route = pictureViewerRoute({
        pictures,
        initialIndex: index,
        settings,
        ...heroOf(tile),
        onPageShown: (shown) => {
          pagedTo.current = shown;
          shownListener.current?.(shown);
        },
      });
      void navigation.pushRouteFor(settings, navigator, route);
    },
    [pictures, settings, navigator, navigation],
  );
  return { onOpen, pagedTo };
}
