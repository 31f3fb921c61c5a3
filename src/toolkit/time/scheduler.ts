/** Runs `task` after the next frame has been drawn (the browser's equivalent of a post-frame callback). */
export function addPostFrameCallback(task: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * Runs `task` once the page is idle (at the latest after `timeoutMs`); where the browser cannot tell
 * (no `requestIdleCallback`, as in Safari), after `fallbackMs`. Returns a function that cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 2000, fallbackMs = 500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, fallbackMs);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` once the page has loaded (the pictures on screen included) and is idle: for work the
 * current screen does not need but a later one will, so that it never competes with what the
 * person is waiting to see. Returns a function that cancels it.
 */
export function whenPageSettled(task: () => void, maxWaitMs = 3000): () => void {
  if (typeof document === 'undefined' || document.readyState === 'complete') return whenIdle(task);
  let cancelIdle: (() => void) | undefined;
  // A picture on a slow network does not hold the task back for ever.
  const fallback = setTimeout(() => onLoad(), maxWaitMs);
  const onLoad = () => {
    clearTimeout(fallback);
    window.removeEventListener('load', onLoad);
    cancelIdle ??= whenIdle(task);
  };
  window.addEventListener('load', onLoad);
  return () => {
    clearTimeout(fallback);
    window.removeEventListener('load', onLoad);
    cancelIdle?.();
  };
}
