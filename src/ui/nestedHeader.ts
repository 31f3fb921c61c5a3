import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { onScrollFrames } from '../toolkit/layout/scrollReader';
import { createProvider } from '../toolkit/provider';

type Listener = () => void;

/**
 * Joins a header that scrolls away with the content beneath it: the content's scroll views leave room
 * for the header at their top (the overlap) and report their offset; the header follows the offset of
 * the one that is showing. The header itself neither pins nor floats.
 */
export class NestedHeaderController {
  private extentValue = 0;
  private offsetValue = 0;
  private readonly extentListeners = new Set<Listener>();
  private readonly offsetListeners = new Set<Listener>();

  /** The header's full height (toolbar plus status bar), which the content leaves free at its top. */
  get extent(): number {
    return this.extentValue;
  }

  /** How far the showing content has scrolled. */
  get offset(): number {
    return this.offsetValue;
  }

  setExtent(extent: number): void {
    if (extent === this.extentValue) return;
    this.extentValue = extent;
    for (const listener of [...this.extentListeners]) listener();
  }

  report(offset: number): void {
    const value = Math.max(0, offset);
    if (value === this.offsetValue) return;
    this.offsetValue = value;
    for (const listener of [...this.offsetListeners]) listener();
  }

  onExtent(listener: Listener): () => void {
    this.extentListeners.add(listener);
    return () => this.extentListeners.delete(listener);
  }

  onOffset(listener: Listener): () => void {
    this.offsetListeners.add(listener);
    return () => this.offsetListeners.delete(listener);
  }
}

export const NestedHeaderScope = createProvider<NestedHeaderController>('NestedHeaderController');

/** The room a scroll view under the header leaves at its top: the header's measured extent. */
export function useOverlapTop(): number {
  const header = NestedHeaderScope.use();
  const extent = () => header.extent;
  return useSyncExternalStore((onChange) => header.onExtent(onChange), extent, extent);
}

/**
 * For a scroll view under the header: a ref for the scroll element. While `active` (the view is the
 * one showing) its offset drives the header. The room at its top is `useOverlapTop`'s, read where
 * that room is drawn, so the header's measure redraws the room and not the view's content.
 */
export function useOverlapInjector(active: boolean): (element: HTMLElement | null) => void {
  const header = NestedHeaderScope.use();
  const element = useRef<HTMLElement | null>(null);
  const stopFollowing = useRef<(() => void) | null>(null);
  const activeRef = useRef(active);

  const ref = useCallback(
    (next: HTMLElement | null) => {
      stopFollowing.current?.();
      element.current = next;
      stopFollowing.current = next
        ? onScrollFrames(next, ({ offset }) => {
            if (activeRef.current) header.report(offset);
          })
        : null;
    },
    [header],
  );

  useEffect(() => {
    activeRef.current = active;
    if (active && element.current) header.report(element.current.scrollTop);
  }, [active, header]);

  return ref;
}
