import { afterNextPaint } from './frames';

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
 * Runs `task` once the page has loaded, the pictures now in the document have arrived (or failed)
 * and a frame has drawn them, and the page is idle: for work the current screen does not need but a
 * later one will, so that it never competes with what the person is waiting to see. The window's
 * load event alone is not enough: a screen rendered by script adds its pictures after it. Gives up
 * waiting after `maxWaitMs`. Returns a function that cancels it.
 */
export function whenPageSettled(task: () => void, maxWaitMs = 3000): () => void {
  if (typeof document === 'undefined') return whenIdle(task);
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  const settle = () => {
    if (cancelled || cancelIdle) return;
    clearTimeout(fallback);
    window.removeEventListener('load', onLoad);
    cancelIdle = whenIdle(task);
  };
  // A picture on a slow network does not hold the task back for ever.
  const fallback = setTimeout(settle, maxWaitMs);
  const onLoad = () => {
    window.removeEventListener('load', onLoad);
    // Two frames: the one that takes the decoded pictures, and the one that is sure to show them.
    void picturesArrived(document).then(afterNextPaint).then(afterNextPaint).then(settle);
  };
  if (document.readyState === 'complete') onLoad();
  else window.addEventListener('load', onLoad);
  return () => {
    cancelled = true;
    clearTimeout(fallback);
    window.removeEventListener('load', onLoad);
    cancelIdle?.();
  };
}

/**
 * Resolves once every eagerly loaded `<img>` now in `root` has loaded and been decoded, or failed: a
 * picture decoded off the main thread is painted a few frames after its load event.
 */
export function picturesArrived(root: ParentNode): Promise<void> {
  const eager = [...root.querySelectorAll('img')].filter((image) => image.loading !== 'lazy');
  return Promise.all(eager.map((image) => arrived(image).then(() => decoded(image)))).then(() => undefined);
}

function arrived(image: HTMLImageElement): Promise<void> {
  if (image.complete) return Promise.resolve();
  return new Promise<void>((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
}

function decoded(image: HTMLImageElement): Promise<void> {
  // A picture that failed or has no source rejects; either way there is nothing left to wait for.
  return typeof image.decode === 'function' ? image.decode().catch(() => undefined) : Promise.resolve();
}
