import { simulatedDevice } from '../device';
import type { ConnectivityApi, ConnectivityStatus } from './api';
import { SocketError } from './api';

/** The address the simulated resolver answers with while online (a documentation address). */
const SIMULATED_ADDRESS = [192, 0, 2, 1];

/**
 * The simulated device's network: online on wifi unless `?network=none|mobile|wifi` says otherwise,
 * switchable through `window.__device.network` (`goOffline()`, `goOnline()`, `set('mobile')`, `status`).
 * Names resolve while online; offline a lookup fails at the socket level, as on a phone.
 */
export function createWebConnectivity(): ConnectivityApi {
  const device = simulatedDevice();
  const start = device.knob('network');
  let status: ConnectivityStatus = start === 'none' || start === 'mobile' ? start : 'wifi';
  const listeners = new Set<(status: ConnectivityStatus) => void>();

  const set = (next: ConnectivityStatus) => {
    if (next !== 'wifi' && next !== 'mobile' && next !== 'none') throw new Error(`Unknown network: ${next}`);
    if (next === status) return;
    status = next;
    device.record('network', 'change', { status: next });
    for (const listener of [...listeners]) listener(next);
  };

  device.expose('network', {
    get status() {
      return status;
    },
    get listenerCount() {
      return listeners.size;
    },
    set,
    goOffline: () => set('none'),
    goOnline: () => set('wifi'),
  });

  return {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async lookupHost(host) {
      device.record('network', 'lookup', { host });
      if (status === 'none') throw new SocketError(`Failed host lookup: '${host}' (no network)`);
      return { addresses: [{ raw: SIMULATED_ADDRESS }] };
    },
  };
}
