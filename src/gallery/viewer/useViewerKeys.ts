import { useLayoutEffect, type RefObject } from 'react';
import { onWindowEvent } from '../../toolkit/dom';
import type { PagerHandle } from './PicturePager';

interface Options {
  /** The viewer is on top and not framing a crop: arrow keys page. */
  readonly paging: boolean;
  /** The controls are hidden (after "Zoom"): Enter or Space brings them back. */
  readonly controlsHidden: boolean;
  readonly pager: RefObject<PagerHandle | null>;
  readonly showControls: () => void;
}

/**
 * The viewer's keyboard: arrow keys page; with the controls hidden, Enter or Space brings them
 * back as a tap does (without it a keyboard could only leave the picture). The keys are listened to
 * from the commit that draws the viewer: effects run after the frame, and a key pressed as soon as
 * the picture shows would be lost.
 */
export function useViewerKeys({ paging, controlsHidden, pager, showControls }: Options): void {
  useLayoutEffect(() => {
    if (!paging) return undefined;
    return onWindowEvent('keydown', (event) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0 || !pager.current) return;
      event.preventDefault();
      pager.current.step(step);
    });
  }, [paging, pager]);

  useLayoutEffect(() => {
    if (!controlsHidden) return undefined;
    return onWindowEvent('keydown', (event) => {
      if (event.defaultPrevented || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      showControls();
    });
  }, [controlsHidden, showControls]);
}
