/**
 * Holds the wording shown when the favourites cannot be read.
 */
export const favouritesTexts = {
  unreadableTitle: 'Favourites not available',
  unreadable: 'Your favourites could not be loaded.',
} as const;
