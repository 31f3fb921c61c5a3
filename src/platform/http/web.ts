import { simulatedDevice } from '../device';
import { REQUEST_TIMEOUT_MS, type HttpClient } from './api';

/**
 * The simulated device's `catalogueFault` knob (slow, 500, truncated, wrongSize): every request says
 * so in a header, which the development catalogue server (tools/catalogue-server) plays.
 */
function simulatedFaultHeaders(): Record<string, string> {
  if (!__SIMULATED_DEVICE__) return {};
  const fault = simulatedDevice().knob('catalogueFault');
  return fault ? { 'x-catalogue-fault': fault } : {};
}

/**
 * The browser's `fetch`; the service must allow the page's origin (CORS) for the answer to be read.
 * The browser's own HTTP cache stays out of the way: callers that want conditional requests send
 * their validators themselves and must see the `304`.
 */
export const webHttpClient: HttpClient = {
  async get(url, options = {}) {
    const headers = { ...options.headers, ...simulatedFaultHeaders() };
    const response = await fetch(url, {
      method: 'GET',
      cache: 'no-store',
      ...(Object.keys(headers).length > 0 ? { headers } : {}),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    const answered: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      answered[name.toLowerCase()] = value;
    });
    return { status: response.status, headers: answered, body: new Uint8Array(await response.arrayBuffer()) };
  },
};
