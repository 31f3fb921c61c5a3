import { simulatedDevice } from '../device';
import type { WebViewApi } from './api';
import { probeAddress } from './probe';

/** The simulated network's status, when the device plays one (`__device.network`). */
function simulatedNetworkStatus(): string | undefined {
  const surface = (window as unknown as { __device?: { network?: { status?: unknown } } }).__device;
  const status = surface?.network?.status;
  return typeof status === 'string' ? status : undefined;
}

/**
 * The simulated device's web view: records every page it is asked to load; offline (the browser's own
 * state or the simulated network's) nothing is reachable.
 */
export function createWebWebView(): WebViewApi {
  const device = simulatedDevice();
  return {
    async isReachable(url) {
      device.record('webView', 'load', { url });
      if (simulatedNetworkStatus() === 'none') return false;
      return probeAddress(url);
    },
  };
}
