import { systemTimers, type Timers } from './clock';

/** Runs `task` after `delayMs`; returns a function that cancels it. */
export function after(delayMs: number, task: () => void, timers: Timers = systemTimers): () => void {
  const handle = timers.setTimeout(task, delayMs);
  return () => timers.clearTimeout(handle);
}

/** Runs `task` before the next frame is drawn (a timer where frames are not drawn); returns a canceller. */
export function nextFrame(task: (time: number) => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') return after(16, () => task(Date.now()));
  const handle = requestAnimationFrame(task);
  return () => cancelAnimationFrame(handle);
}

/** Resolves after `delayMs`. */
export function delay(delayMs: number, timers: Timers = systemTimers): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, delayMs));
}

/**
 * Resolves in a task after the next frame has been drawn (or after 100 ms, should frames not come, as
 * in a hidden window).
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 100);
    afterFrame(() => {
      clearTimeout(fallback);
      resolve();
    });
  });
}

/**
 * Runs `task` in a task of its own once the next frame has been drawn (after a timer where frames
 * are not drawn); returns a canceller.
 */
export function afterFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = nextFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}
