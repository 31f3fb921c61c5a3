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

let instance: ConnectivityApi | null = null;

/** The device's connectivity stream and name resolution, picked once. */
export function connectivity(): ConnectivityApi {
  instance ??= !__SIMULATED_DEVICE__ || isNative() ? nativeConnectivity : createWebConnectivity();
  return instance;
}

export function setConnectivityForTests(api: ConnectivityApi | null): void {
  instance = api;
}
