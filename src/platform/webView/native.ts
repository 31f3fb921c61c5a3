import { Browser } from '@capacitor/browser';
import { Network } from '@capacitor/network';
import { showableAddress } from './address';
import type { WebViewApi } from './api';
import type { DebugLog } from '../../toolkit/logging';

/**
 * In the shells an outside page opens in the system's in-app browser (Chrome Custom Tabs, Safari
 * view): it cannot refuse to be framed, runs the page in the browser's engine apart from the app's
 * WebView (no reach to the app's bridge), and has the platform's own back and close controls.
 */
export const createNativeWebView = (log: DebugLog): WebViewApi => ({
  async prepare(url) {
    if (!showableAddress(url, log)) return { kind: 'unavailable', reason: 'badAddress' };
    const status = await Network.getStatus();
    return status.connected ? { kind: 'inAppBrowser' } : { kind: 'unavailable', reason: 'offline' };
  },
  async openInAppBrowser(url, onClosed) {
    const listener = await Browser.addListener('browserFinished', () => {
      void listener.remove();
      onClosed();
    });
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  },
});
