/*
 * Checks that keys are answered from the very commit that draws the viewer: one component installs
 * the listeners, and a later sibling sends a key from its own layout effect.
 */
import { render } from '@testing-library/react';
import { useLayoutEffect, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PagerHandle } from './PicturePager';
import { useViewerKeys } from './useViewerKeys';

interface Answers {
  readonly step: (delta: number) => void;
  readonly showControls: () => void;
}

function ViewerKeys({ step, showControls }: Answers) {
  const pager = useRef<PagerHandle | null>({ nearestPage: () => 0, step });
  // Both listeners are on together, so each case also shows that a key leaves the other callback
  // alone.
  useViewerKeys({ paging: true, controlsHidden: true, pager, showControls });
  return null;
}

/** Presses `keyName` while the commit that draws the viewer is still running, before its frame. */
function PressInTheSameCommit({ keyName }: { keyName: string }) {
  // Sibling layout effects run in order: rendered before `ViewerKeys`, this would send the key
  // with nothing listening yet.
  useLayoutEffect(() => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: keyName, cancelable: true }));
  }, [keyName]);
  return null;
}

describe('useViewerKeys', () => {
  // `step` lists the deltas passed to the pager, `shown` counts the calls to `showControls`.
  it.each([
    ['ArrowRight', { step: [1], shown: 0 }],
    ['ArrowLeft', { step: [-1], shown: 0 }],
    ['Enter', { step: [], shown: 1 }],
  ])('answers %s pressed as soon as the viewer is drawn', (keyName, expected) => {
    const step = vi.fn();
    const showControls = vi.fn();
    render(
      <>
        <ViewerKeys step={step} showControls={showControls} />
        <PressInTheSameCommit keyName={keyName} />
      </>,
    );
    expect(step.mock.calls.map(([delta]) => delta as number)).toEqual(expected.step);
    expect(showControls).toHaveBeenCalledTimes(expected.shown);
  });
});
