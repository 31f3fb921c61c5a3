/*
 * Chooses the web view's implementation: the simulated one is created only when
 * `__SIMULATED_DEVICE__` is set and the platform is not native.
 */
import { isNative } from '../platformName';
import type { WebViewApi } from './api';
import type { DebugLog } from '../../toolkit/logging';
import { createNativeWebView } from './native';
import { createWebWebView } from './web';

export type { PageShowing, WebViewApi } from './api';

/** The web view's platform side. */
export function createWebView(log: DebugLog): WebViewApi {
  return !__SIMULATED_DEVICE__ || isNative() ? createNativeWebView(log) : createWebWebView(log);
}
