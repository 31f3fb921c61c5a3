import { useEffect, useRef } from 'react';
import { PlatformScope } from '../platform/PlatformScope';

/**
 * While `waiting`, calls `onReturn` the next time the device comes back online: what failed for lack
 * of network tries again by itself. Nothing listens while nothing waits, so a grid of loaded pictures
 * costs no listeners.
 */
export function useNetworkReturn(waiting: boolean, onReturn: () => void): void {
  const connectivity = PlatformScope.useOptional()?.connectivity;
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    if (!waiting || !connectivity) return undefined;
    return connectivity.onChange((status) => {
      if (status !== 'none') latest.current();
    });
  }, [waiting, connectivity]);
}
