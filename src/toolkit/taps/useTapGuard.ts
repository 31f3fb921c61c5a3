import { useLayoutEffect, useMemo, useRef, type MouseEvent, type PointerEvent } from 'react';
import { lastPress, pressOf, type Press } from './pressTracker';

/**
 * Presses this close in time and place are one person tapping the same spot again and again: too
 * quick for an answer to what has just appeared there, which takes a person longer to see.
 */
export const BURST_MS = 300;
export const BURST_SPOT_PX = 32;

const continues = (burst: Press, press: Press) =>
  press.time - burst.time < BURST_MS && Math.hypot(press.x - burst.x, press.y - burst.y) < BURST_SPOT_PX;

/**
 * Capture handlers for a view that has just appeared over (or instead of) what the person was
 * tapping: a click whose press began before the view was there does not reach its buttons or its
 * backdrop, nor do the next quick taps on the same spot, which were aimed at what was there before.
 * Clicks from the keyboard (no press) pass.
 *
 * The view counts as there from its layout effect on (inside a hidden `Activity`, from when it is
 * revealed), or from when `shown` turns true: a page once its entering transition has ended. The
 * first time it shows, the quick taps that continue the press that brought it count from then, as
 * that is when the person first sees it. When it shows again (a page uncovered), only presses that
 * began before that are stale: a person going back twice means it.
 */
export function useTapGuard(shown = true): {
  readonly onPointerDownCapture: (event: PointerEvent) => void;
  readonly onClickCapture: (event: MouseEvent) => void;
} {
  const state = useRef({
    mountedAt: Number.NaN,
    showings: 0,
    shownAt: Number.POSITIVE_INFINITY,
    burst: null as Press | null,
    pressed: false,
  });
  useLayoutEffect(() => {
    state.current.mountedAt = performance.now();
  }, []);
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const current = state.current;
    current.shownAt = performance.now();
    current.showings += 1;
    // The press that brought the view: just before it was built, or while it came into place.
    const last = lastPress();
    const broughtIt = last !== null && current.showings === 1 && last.time >= current.mountedAt - BURST_MS;
    current.burst = broughtIt ? { ...last, time: Math.max(last.time, current.shownAt) } : null;
    current.pressed = false;
    return () => {
      current.shownAt = Number.POSITIVE_INFINITY;
    };
  }, [shown]);
  return useMemo(
    () => ({
      onPointerDownCapture: (event: PointerEvent) => {
        const current = state.current;
        const press = pressOf(event);
        const stale =
          press.time < current.shownAt || (current.burst !== null && continues(current.burst, press));
        current.burst = stale ? press : null;
        current.pressed = !stale;
      },
      onClickCapture: (event: MouseEvent) => {
        if (event.detail === 0) return;
        const current = state.current;
        if (!current.pressed) {
          event.stopPropagation();
          event.preventDefault();
        }
        current.pressed = false;
      },
    }),
    [],
  );
}
