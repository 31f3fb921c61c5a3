import { isNative } from '../platformName';
import type { WebViewApi } from './api';
import { nativeWebView } from './native';
import { createWebWebView } from './web';

export type { PageShowing, WebViewApi } from './api';

let instance: WebViewApi | null = null;

/** The web view's platform side, picked on first use. */
export function webView(): WebViewApi {
  instance ??= !__SIMULATED_DEVICE__ || isNative() ? nativeWebView : createWebWebView();
  return instance;
}

export function setWebViewForTests(api: WebViewApi | null): void {
  instance = api;
}
