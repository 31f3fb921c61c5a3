import { onWindowEvent } from '../dom';

/** Where and when a finger (or the mouse button) came down. */
export interface Press {
  readonly x: number;
  readonly y: number;
  /** On the events' clock (`performance.now()`). */
  readonly time: number;
}

let last: Press | null = null;
let listening = false;

export function pressOf(event: { clientX: number; clientY: number; timeStamp: number }): Press {
  return { x: event.clientX, y: event.clientY, time: event.timeStamp };
}

/**
 * Starts following presses anywhere in the app (once; later calls do nothing). A view that appears
 * has not seen the presses that came before it: `lastPress` tells it of them.
 */
export function trackPresses(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // The capture phase on the window runs before any handler of the app's.
  onWindowEvent('pointerdown', (event) => (last = pressOf(event)), { capture: true });
}

/** The latest press since `trackPresses`, if any. */
export function lastPress(): Press | null {
  return last;
}
