import { simulatedDevice } from '../device';
import type { OfflineStoreApi } from './api';

const CACHE_NAME = 'offline-store';
/** Cache API entries are keyed by request; these addresses are never fetched. */
const requestOf = (key: string) => `https://offline-store.invalid/${encodeURIComponent(key)}`;

/**
 * The browser's Cache API, which outlives the page like the shells' files do. Tests look at it
 * through `window.__device.offlineStore` (`entries()`: each key with its size).
 */
export function createWebOfflineStore(): OfflineStoreApi {
  const open = () => caches.open(CACHE_NAME);
  simulatedDevice().expose('offlineStore', {
    async entries() {
      const cache = await open();
      const requests = await cache.keys();
      return Promise.all(
        requests.map(async (request) => ({
          key: decodeURIComponent(new URL(request.url).pathname.slice(1)),
          bytes: (await (await cache.match(request))!.arrayBuffer()).byteLength,
        })),
      );
    },
  });
  return {
    async read(key) {
      const response = await (await open()).match(requestOf(key));
      return response ? new Uint8Array(await response.arrayBuffer()) : null;
    },
    async write(key, bytes) {
      await (await open()).put(requestOf(key), new Response(bytes.slice().buffer));
    },
    async remove(key) {
      await (await open()).delete(requestOf(key));
    },
  };
}
