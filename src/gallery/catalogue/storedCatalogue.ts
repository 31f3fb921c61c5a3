import type { OfflineStoreApi } from '../../platform/offlineStore';

/** What a conditional request needs of the kept catalogue, and when the host last confirmed it. */
export interface CatalogueCheck {
  readonly etag?: string;
  readonly lastModified?: string;
  /** When the host last confirmed this copy (a 200 or a 304), in ms since the epoch. */
  readonly fetchedAt: number;
}

/** The last good catalogue of a gallery as kept on the device: its file as it came, and its check. */
export interface StoredCatalogue extends CatalogueCheck {
  readonly body: Uint8Array;
}

// The file is kept as it came, apart from its check: a confirmation (a 304) rewrites a few bytes, not
// the file, and reading it back parses it once.
const checkKey = (url: string) => `catalogues/${url}`;
const bodyKey = (url: string) => `catalogues-body/${url}`;
const seenKey = (url: string) => `catalogues-seen/${url}`;

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
const decode = (bytes: Uint8Array): unknown => JSON.parse(new TextDecoder().decode(bytes));

export async function readStoredCatalogue(
  store: OfflineStoreApi,
  url: string,
): Promise<StoredCatalogue | null> {
  const [checkBytes, body] = await Promise.all([store.read(checkKey(url)), store.read(bodyKey(url))]);
  if (!checkBytes || !body) return null;
  const check = decode(checkBytes) as Partial<CatalogueCheck> & { bytes?: unknown };
  // A file that is not the one its check was written for (an interrupted write) counts as none.
  if (typeof check.fetchedAt !== 'number' || check.bytes !== body.byteLength) return null;
  return {
    body,
    fetchedAt: check.fetchedAt,
    ...(typeof check.etag === 'string' ? { etag: check.etag } : {}),
    ...(typeof check.lastModified === 'string' ? { lastModified: check.lastModified } : {}),
  };
}

/** Keeps a new catalogue file with its check. */
export async function writeStoredCatalogue(
  store: OfflineStoreApi,
  url: string,
  copy: StoredCatalogue,
): Promise<void> {
  const { body, ...check } = copy;
  await store.write(bodyKey(url), body);
  await store.write(checkKey(url), encode({ ...check, bytes: body.byteLength }));
}

/** The host confirmed the kept file: only its check changes. */
export function confirmStoredCatalogue(
  store: OfflineStoreApi,
  url: string,
  copy: StoredCatalogue,
  fetchedAt: number,
): Promise<void> {
  const { body, ...check } = copy;
  return store.write(checkKey(url), encode({ ...check, fetchedAt, bytes: body.byteLength }));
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
