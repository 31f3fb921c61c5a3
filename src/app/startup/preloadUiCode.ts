/** The name of the page's `<meta>` listing the UI code's chunks (written by the build). */
export const UI_CODE_META = 'ui-code';

/**
 * Starts fetching and compiling the UI code's chunks the page lists, without running them: for a
 * start whose first screen waits for that code. Idempotent; a page without the list is left alone
 * (the code is then fetched when it is imported).
 */
export function preloadUiCode(doc: Document): void {
  const list = doc.querySelector<HTMLMetaElement>(`meta[name="${UI_CODE_META}"]`);
  if (!list) return;
  list.remove();
  for (const href of list.content.split(/\s+/).filter(Boolean)) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    doc.head.append(link);
  }
}
