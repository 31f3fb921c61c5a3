import { SocketError } from '../../platform/connectivity';
import type { HttpClient, HttpGetOptions, HttpResponse } from '../../platform/http';
import { isTimeoutError } from '../../platform/connectivity';

/**
 * A GET whose failures to get any answer are network failures: the browser's fetch rejects with a
 * bare TypeError for a missing network, host or route, which the gallery tells apart from bad data.
 */
export async function getOrNetworkError(
  http: HttpClient,
  url: string,
  options?: HttpGetOptions,
): Promise<HttpResponse> {
  try {
    return await http.get(url, options);
  } catch (error) {
    if (isTimeoutError(error)) throw error;
    throw new SocketError(`GET ${url}: ${String(error)}`);
  }
}
