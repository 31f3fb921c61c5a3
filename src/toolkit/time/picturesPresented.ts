import { afterNextPaint } from './frames';

/** The `elementtiming` name of pictures whose first presentation start-up waits for. */
export const PRESENTED_PICTURE_TIMING = 'first-screen';

/**
 * Resolves once the browser reports every loaded picture marked `elementtiming="first-screen"` in
 * `root` and in the window presented on screen (Element Timing), after `maxWaitMs` at the latest. Where the browser cannot
 * report it (WebKit), or nothing in `root` is marked, two frames after now stand in: the one that takes
 * the decoded pictures and the one that is sure to show them.
 */
export function picturesPresented(root: ParentNode, maxWaitMs: number): Promise<void> {
  // Only what can be presented: a picture that failed, or lies outside the window, never is.
  const marked = [
    ...root.querySelectorAll<HTMLImageElement>(`img[elementtiming="${PRESENTED_PICTURE_TIMING}"]`),
  ].filter((image) => image.complete && image.naturalWidth > 0 && inWindow(image));
  const supported =
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('element');
  if (!supported || marked.length === 0) return afterNextPaint().then(afterNextPaint);
  return new Promise((resolve) => {
    const waiting = new Set<Element>(marked);
    const finish = () => {
      observer.disconnect();
      clearTimeout(fallback);
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceElementTiming[]) {
        if (entry.element) waiting.delete(entry.element);
      }
      if (waiting.size === 0) finish();
    });
    const fallback = setTimeout(finish, maxWaitMs);
    // Buffered: a picture may have been presented before this was asked.
    observer.observe({ type: 'element', buffered: true });
  });
}

interface PerformanceElementTiming extends PerformanceEntry {
  readonly element: Element | null;
}

function inWindow(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
}
