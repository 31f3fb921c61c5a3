import { useCallback, useEffect, useState } from 'react';
import type { ScaleStateController } from './ScaleStateController';

/**
 * Whether the app bar and the picture actions show: a tap on the picture toggles them, "Zoom" hides
 * them (zooming to covering), and pinching back down to the initial scale brings them back.
 */
export function useControlsVisibility(scaleStates: ScaleStateController) {
  const [visible, setVisible] = useState(true);
  useEffect(
    () =>
      scaleStates.subscribe((state) => {
        if (state === 'zoomedOut') setVisible(true);
      }),
    [scaleStates],
  );
  const toggle = useCallback(() => setVisible((now) => !now), []);
  const show = useCallback(() => setVisible(true), []);
  const zoom = useCallback(() => {
    scaleStates.set('covering');
    setVisible(false);
  }, [scaleStates]);
  return { visible, toggle, show, zoom };
}
