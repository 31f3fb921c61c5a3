import type { KeyboardEvent } from 'react';

/**
 * For surfaces over the viewer (its menu, the details sheet): the left and right arrow keys stay
 * with them instead of reaching the viewer, which would page the picture beneath.
 */
export function keepPagingKeys(event: KeyboardEvent): void {
  if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') event.stopPropagation();
}
