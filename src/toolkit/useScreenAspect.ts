import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/** The screen's width ÷ height, kept current when the device turns or the window is resized. */
export function useScreenAspect(): number {
  return useSyncExternalStore(subscribe, () => window.innerWidth / window.innerHeight);
}
