import { isNative } from '../platformName';
import type { DebugLog } from '../../toolkit/logging';
import { playSystemBars } from './web';

export { parseInsets, type SystemBarInsets } from './api';

/**
 * Gives the page the insets of the system's bars as `--safe-area-inset-*`. In the shells Capacitor
 * does it (Android's system-bars handling, iOS's own `env(safe-area-inset-*)`); on the simulated
 * device the `?insets=` knob plays them.
 */
export function applySystemBarInsets(root: HTMLElement, log: DebugLog): void {
  if (__SIMULATED_DEVICE__ && !isNative()) playSystemBars(root, log);
}
