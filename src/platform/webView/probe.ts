import { debugPrint } from '../../toolkit/diagnostics';
import { REACHABILITY_TIMEOUT_MS } from './api';

/**
 * Asks for the address without reading the answer ("no-cors" gives an opaque response for any
 * origin): a network failure rejects, anything the server answers counts as reachable.
 */
export async function probeAddress(url: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  try {
    await fetch(url, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(REACHABILITY_TIMEOUT_MS),
    });
    return true;
  } catch (error) {
    debugPrint(`Web view: ${url} is not reachable (${String(error)})`);
    return false;
  }
}
