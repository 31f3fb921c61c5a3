import type { DebugLog } from '../../toolkit/logging';
import { deviceView, showDeviceView, simulatedDevice } from '../device';
import { parseInsets, SIDES, type SystemBarInsets } from './api';

const loadBarsView = () => import('./SystemBarsView').then((module) => module.SystemBarsView);

/**
 * Plays a phone's system bars from `?insets=top,right,bottom,left`: the page gets the same
 * `--safe-area-inset-*` properties Capacitor gives it in the Android shell, and the bars are drawn
 * over the app. Without the knob (or with one it cannot read) the screen has no bars.
 */
export function playSystemBars(root: HTMLElement, log: DebugLog): SystemBarInsets | null {
  const device = simulatedDevice();
  const raw = device.knob('insets');
  if (raw === undefined) return null;
  const insets = parseInsets(raw);
  if (!insets) {
    log(`Simulated device: ?insets=${raw} is not "top,right,bottom,left" in logical pixels; no bars`);
    return null;
  }
  for (const side of SIDES) root.style.setProperty(`--safe-area-inset-${side}`, `${insets[side]}px`);
  showDeviceView('system-bars', deviceView(loadBarsView, { insets }));
  device.expose('systemBars', { insets });
  return insets;
}
