type SizeListener = () => void;

const listeners = new Map<Element, Set<SizeListener>>();
let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      for (const listener of [...(listeners.get(entry.target) ?? [])]) listener();
    }
  });
  return observer;
}

/**
 * Calls `listener` whenever the element's size changes, and once soon after it starts watching (as a
 * `ResizeObserver` does). One observer watches every element of the app. Where the browser has no
 * `ResizeObserver` (a test's document), nothing is called. Returns a function that stops watching.
 */
export function onSizeChange(element: Element, listener: SizeListener): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  let known = listeners.get(element);
  if (!known) {
    known = new Set();
    listeners.set(element, known);
  }
  known.add(listener);
  // Observing again makes the observer report the element's size afresh, to this listener too.
  sharedObserver().observe(element);
  return () => {
    const set = listeners.get(element);
    if (!set?.delete(listener) || set.size > 0) return;
    listeners.delete(element);
    sharedObserver().unobserve(element);
  };
}
