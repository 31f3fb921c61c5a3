import { simulatedDevice } from '../device';
import { REACHABILITY_TIMEOUT_MS, type PageShowing, type WebViewApi } from './api';
import { showableAddress } from './address';
import { answerAllowsFraming } from './framing';
import type { DebugLog } from '../../toolkit/logging';

/** The simulated network's status, when the device plays one (`__device.network`). */
function simulatedNetworkStatus(): string | undefined {
  const surface = (window as unknown as { __device?: { network?: { status?: unknown } } }).__device;
  const status = surface?.network?.status;
  return typeof status === 'string' ? status : undefined;
}

const request: RequestInit = { cache: 'no-store', credentials: 'omit', redirect: 'follow' };

/**
 * The simulated device's web view: a frame in the page, for pages whose answer says the app may frame
 * them. Every other page that answers is one the browser could not show here; offline (the browser's
 * own state or the simulated network's) nothing is reachable. Every page asked for is recorded.
 */
export function createWebWebView(log: DebugLog): WebViewApi {
  const device = simulatedDevice();
  return {
    async prepare(url): Promise<PageShowing> {
      device.record('webView', 'load', { url });
      if (!showableAddress(url, log)) return { kind: 'unavailable', reason: 'badAddress' };
      if (simulatedNetworkStatus() === 'none' || navigator.onLine === false) {
        return { kind: 'unavailable', reason: 'offline' };
      }
      try {
        const answer = await fetch(url, {
          ...request,
          mode: 'cors',
          signal: AbortSignal.timeout(REACHABILITY_TIMEOUT_MS),
        });
        return answerAllowsFraming(answer.headers, answer.url || url, location.origin)
          ? { kind: 'frame' }
          : { kind: 'unavailable', reason: 'refusesFrame' };
      } catch (error) {
        log(`Web view: the answer of ${url} is not readable here (${String(error)})`);
      }
      try {
        // The page's answer is hidden from this origin; whether it answers at all still tells an
        // unreachable page from one that only keeps its headers to itself.
        await fetch(url, {
          ...request,
          mode: 'no-cors',
          signal: AbortSignal.timeout(REACHABILITY_TIMEOUT_MS),
        });
        return { kind: 'unavailable', reason: 'refusesFrame' };
      } catch (error) {
        log(`Web view: ${url} is not reachable (${String(error)})`);
        return { kind: 'unavailable', reason: 'unreachable' };
      }
    },
    async openInAppBrowser(url) {
      // The browser has no in-app browser: the page opens in a tab of its own, which tells the app
      // nothing when it closes.
      device.record('webView', 'openInAppBrowser', { url });
      window.open(url, '_blank', 'noopener');
    },
  };
}
