import type { PointerEvent } from 'react';
import { nextFrame } from '../../toolkit/time';

/**
 * A tile's press is an attribute the stylesheet draws (`data-pressed`), set and cleared straight on
 * the element: a state change would render the tile between the finger coming down and the click.
 * It is cleared a frame after the finger lifts, so even the quickest tap is seen, and then fades.
 */
export function markPressed(event: PointerEvent<HTMLElement>): void {
  if (event.button !== 0) return;
  event.currentTarget.setAttribute('data-pressed', '');
}

export function releasePress(event: PointerEvent<HTMLElement>): void {
  const tile = event.currentTarget;
  if (!tile.hasAttribute('data-pressed')) return;
  nextFrame(() => tile.removeAttribute('data-pressed'));
}
