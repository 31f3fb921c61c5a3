/** A screen shown before the live screen, which takes its place once it has been rendered. */
export interface ShownScreen {
  /** An empty copy of `container`, out of the document, for the live screen to render into. */
  liveRoot(container: HTMLElement): HTMLElement;
  /** Puts `live` in the place of `container` and takes the shown screen away. */
  handOver(live: HTMLElement, container: HTMLElement): Promise<void>;
}
