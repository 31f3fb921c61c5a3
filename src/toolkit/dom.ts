/**
 * The window and the document, for the layers above the platform: what screens need of them, in one
 * place, so that those layers never touch the globals and tests can see every use.
 */
/** Listens for a window event; returns a function that stops listening. */
export function onWindowEvent<K extends keyof WindowEventMap>(
  type: K,
  listener: (event: WindowEventMap[K]) => void,
  options?: AddEventListenerOptions,
): () => void {
  window.addEventListener(type, listener, options);
  return () => window.removeEventListener(type, listener, options);
}

type Size = { readonly width: number; readonly height: number };

/** The size markup rendered ahead is drawn for: none is known unless the build names one. */
let sizeAhead: Size = { width: 0, height: 0 };

/** The window's inner size in logical pixels. */
export function viewportSize(): Size {
  // Rendered ahead at build time there is no window.
  if (typeof window === 'undefined') return sizeAhead;
  return { width: window.innerWidth, height: window.innerHeight };
}

let contentWidthFor: { readonly windowSize: string; readonly width: number } | null = null;

/**
 * The width screens lay their content out in: the window's, less the side cut-outs of a turned phone
 * (the insets the page gives as `--inset-left` and `--inset-right`). Measured once per window size;
 * where nothing can be measured (a test's document, a render ahead of time), the window's width.
 */
export function contentWidth(): number {
  const { width, height } = viewportSize();
  if (typeof document === 'undefined' || !document.body) return width;
  const windowSize = `${width}x${height}`;
  if (contentWidthFor?.windowSize === windowSize) return contentWidthFor.width;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;top:0;height:0;left:var(--inset-left,0px);right:var(--inset-right,0px)';
  document.body.append(probe);
  const measured = probe.getBoundingClientRect().width;
  probe.remove();
  if (!(measured > 0)) return width;
  contentWidthFor = { windowSize, width: measured };
  return measured;
}

/**
 * Runs `render`, a render ahead of time where there is no window (the build's), as if the window
 * were `size` large: the screens take their layout for that size.
 */
export function renderAheadAt<T>(size: Size, render: () => T): T {
  const before = sizeAhead;
  sizeAhead = size;
  try {
    return render();
  } finally {
    sizeAhead = before;
  }
}

/** The element that has keyboard focus, if any. */
export function focusedElement(): Element | null {
  return typeof document === 'undefined' ? null : document.activeElement;
}

/** Where portals that must escape every screen's stacking (dialogs drawn ahead) are mounted. */
export function portalRoot(): HTMLElement {
  return document.body;
}

/** The page's title and language, as the app's name and locale. */
export function setDocumentIdentity(title: string, lang: string): void {
  document.title = title;
  document.documentElement.lang = lang;
}

/** Removes the element with this id, if there is one (the static launch screen). */
export function removeElementById(id: string): void {
  document.getElementById(id)?.remove();
}

/** The window, for code that installs app-wide handlers on it at start-up. */
export function globalWindow(): Window {
  return window;
}

/** The document, for code that adds hints to the page's head at start-up. */
export function globalDocument(): Document {
  return document;
}

/** Device pixels per logical pixel on this screen. */
export function screenDensity(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}
