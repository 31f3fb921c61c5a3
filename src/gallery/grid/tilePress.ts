import type { PointerEvent } from 'react';
import { after } from '../../toolkit/time';

/** A press stays drawn at least this long, so the quickest tap is seen. */
const SHOWN_MS = 150;

const pressedAt = new WeakMap<Element, number>();

/**
 * A tile's press is an attribute the stylesheet draws (`data-pressed`), set and cleared straight on
 * the element: a state change would render the tile between the finger coming down and the click.
 * It goes without a fade: a transition's events would be handled in the frame that opens the viewer.
 */
export function markPressed(event: PointerEvent<HTMLElement>): void {
  if (event.button !== 0) return;
  event.currentTarget.setAttribute('data-pressed', '');
  pressedAt.set(event.currentTarget, event.timeStamp);
}

export function releasePress(event: PointerEvent<HTMLElement>): void {
  const tile = event.currentTarget;
  const since = pressedAt.get(tile);
  if (since === undefined) return;
  pressedAt.delete(tile);
  after(Math.max(0, SHOWN_MS - (event.timeStamp - since)), () => {
    // A new press meanwhile keeps it.
    if (!pressedAt.has(tile)) tile.removeAttribute('data-pressed');
  });
}
