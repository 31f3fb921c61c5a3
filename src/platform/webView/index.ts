import { isNative } from '../platformName';
import type { WebViewApi } from './api';
import { nativeWebView } from './native';
import { createWebWebView } from './web';

export type { PageShowing, WebViewApi } from './api';

/** The web view's platform side. */
export function createWebView(): WebViewApi {
  return !__SIMULATED_DEVICE__ || isNative() ? nativeWebView : createWebWebView();
}
