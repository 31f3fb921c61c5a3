/*
 * Adapts Capacitor's network events and the `HostLookup` plugin to `ConnectivityApi`. Status
 * events are narrowed to three values before a listener sees them, and lookup rejections coded
 * "SOCKET" become `SocketError` while others pass through unchanged.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { registerPlugin } from '@capacitor/core';
import type { ConnectivityApi, ConnectivityStatus, HostLookupResult } from './api';
import { SocketError } from './api';

/** Our own plugin in the shells: resolves a name through the platform's resolver. */
interface HostLookupPlugin {
  lookup(options: { host: string }): Promise<HostLookupResult>;
}

const HostLookup = registerPlugin<HostLookupPlugin>('HostLookup');

function statusOf(status: ConnectionStatus): ConnectivityStatus {
  // Checked first, so a disconnected device is 'none' whatever type is reported with it.
  if (!status.connected) return 'none';
  // "unknown" means connected through something else (ethernet, VPN): a usable network.
  return status.connectionType === 'wifi' ? 'wifi' : status.connectionType === 'none' ? 'none' : 'mobile';
}

export const nativeConnectivity: ConnectivityApi = {
  onChange(listener) {
    // The handle arrives through a promise, so removal may come after the cancel; this flag
    // silences events delivered in between.
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!cancelled) listener(statusOf(status));
    });
    return () => {
      cancelled = true;
      void handle.then((h) => h.remove());
    };
  },
  async lookupHost(host) {
    try {
      // The `await` matters: returning the bare promise would let a rejection bypass the `catch`
      // below.
      return await HostLookup.lookup({ host });
    } catch (error) {
      if ((error as { code?: unknown }).code === 'SOCKET') {
        throw new SocketError(`Failed host lookup: '${host}' (${(error as Error).message})`);
      }
      throw error;
    }
  },
};
