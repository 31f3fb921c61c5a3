/*
 * Models what a gallery shows as a union told apart by `kind`, with a reader for its pictures and
 * the fixed texts for empty and failed galleries.
 */
import type { PictureList } from '../../config/types';

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: PictureList }
  | { readonly kind: 'GalleryError'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: PictureList }
  | {
      readonly kind: 'GalleryRefreshFailed';
      readonly pictures: PictureList;
      readonly title: string;
      readonly message: string;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: PictureList };

/**
 * Shared by every call, so states without pictures give the same array reference each time.
 */
const none: PictureList = [];

/** The list a state carries; states that carry none give an empty list. */
export function picturesOf(state: GalleryState): PictureList {
  // Tests for the field, not for `kind`: a refreshing or refresh-failed state still gives the
  // pictures it holds, and a loaded empty list comes back as itself.
  return 'pictures' in state ? state.pictures : none;
}

export const galleryTexts = {
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
} as const;
