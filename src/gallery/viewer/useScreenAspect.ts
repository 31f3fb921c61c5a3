import { useSyncExternalStore } from 'react';
import { onWindowEvent, viewportSize } from '../../toolkit/dom';

/**
 * The screen's proportions, read once and again on every `resize` (which a turning device sends).
 * React asks for the value on every render and again as it commits; reading the window's size each
 * time would make the browser lay out the page there and then, in the middle of a render.
 */
let aspect: number | null = null;
const listeners = new Set<() => void>();
let stopListening: (() => void) | null = null;

const read = () => {
  const { width, height } = viewportSize();
  return width / height;
};

function onResize() {
  const next = read();
  if (next === aspect) return;
  aspect = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  if (listeners.size === 0) {
    stopListening = onWindowEvent('resize', onResize);
    // Mostly read already by the render that subscribes. Read again here, as that render commits,
    // it would lay out the screen just committed ahead of its first frame.
    aspect ??= read();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopListening?.();
    stopListening = null;
    aspect = null; // nobody follows the screen now: read it afresh next time
  };
}

function snapshot(): number {
  aspect ??= read();
  return aspect;
}

/** The screen's width ÷ height, kept current when the device turns or the window is resized. */
export function useScreenAspect(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
