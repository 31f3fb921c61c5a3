import type { OfflineStoreApi } from '../../platform/offlineStore';

/** The last good catalogue of a gallery as kept on the device, with what a conditional request needs. */
export interface StoredCatalogue {
  readonly body: string;
  readonly etag?: string;
  readonly lastModified?: string;
  /** When the host last confirmed this copy (a 200 or a 304), in ms since the epoch. */
  readonly fetchedAt: number;
}

const catalogueKey = (url: string) => `catalogues/${url}`;
const seenKey = (url: string) => `catalogues-seen/${url}`;

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
const decode = (bytes: Uint8Array): unknown => JSON.parse(new TextDecoder().decode(bytes));

export async function readStoredCatalogue(
  store: OfflineStoreApi,
  url: string,
): Promise<StoredCatalogue | null> {
  const bytes = await store.read(catalogueKey(url));
  if (!bytes) return null;
  const value = decode(bytes) as Partial<StoredCatalogue>;
  return typeof value.body === 'string' && typeof value.fetchedAt === 'number'
    ? (value as StoredCatalogue)
    : null;
}

export function writeStoredCatalogue(
  store: OfflineStoreApi,
  url: string,
  copy: StoredCatalogue,
): Promise<void> {
  return store.write(catalogueKey(url), encode(copy));
}

/** The ids of the gallery's pictures the person has had the chance to see; null before the first. */
export async function readSeenIds(store: OfflineStoreApi, url: string): Promise<Set<string> | null> {
  const bytes = await store.read(seenKey(url));
  if (!bytes) return null;
  const ids = decode(bytes);
  return Array.isArray(ids) ? new Set(ids.filter((id): id is string => typeof id === 'string')) : null;
}

export function writeSeenIds(store: OfflineStoreApi, url: string, ids: ReadonlySet<string>): Promise<void> {
  return store.write(seenKey(url), encode([...ids]));
}
