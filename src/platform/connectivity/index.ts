/*
 * Chooses the source of connectivity. A build without the simulated device takes the shared native
 * object, and so does a simulated build when `isNative()` holds; otherwise each call creates a web
 * implementation with its own status and listeners.
 */
import { isNative } from '../platformName';
import type { ConnectivityApi } from './api';
import { nativeConnectivity } from './native';
import { createWebConnectivity } from './web';

export {
  SocketError,
  isSocketError,
  isTimeoutError,
  type ConnectivityApi,
  type ConnectivityStatus,
  type HostLookupResult,
} from './api';

/** The device's connectivity stream and name resolution. */
export function createConnectivity(): ConnectivityApi {
  return !__SIMULATED_DEVICE__ || isNative() ? nativeConnectivity : createWebConnectivity();
}
