import { REQUEST_TIMEOUT_MS, type HttpClient } from './api';

/**
 * The browser's `fetch`; the service must allow the page's origin (CORS) for the answer to be read.
 * The browser's own HTTP cache stays out of the way: callers that want conditional requests send
 * their validators themselves and must see the `304`.
 */
export const webHttpClient: HttpClient = {
  async get(url, options = {}) {
    const response = await fetch(url, {
      method: 'GET',
      cache: 'no-store',
      ...(options.headers ? { headers: options.headers } : {}),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
  },
};
