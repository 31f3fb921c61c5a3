import { Network } from '@capacitor/network';
import type { WebViewApi } from './api';
import { probeAddress } from './probe';

/**
 * In the shells the terms page is a frame inside the app's own WebView (Android System WebView,
 * WKWebView), so the check is the same as in a browser, after the platform's connection status.
 */
export const nativeWebView: WebViewApi = {
  async isReachable(url) {
    const status = await Network.getStatus();
    if (!status.connected) return false;
    return probeAddress(url);
  },
};
