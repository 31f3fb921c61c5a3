import type { GalleryCatalogue, PictureList } from '../../config/types';
import type { HttpClient } from '../../platform/http';
import type { OfflineStoreApi } from '../../platform/offlineStore';
import type { DebugLog } from '../../toolkit/logging';
import { withTimeout, type Clock, type Timers } from '../../toolkit/time';
import type { FetchMode, PictureFetcher, PictureFetchResult } from '../model/PictureSource';
import { getOrNetworkError } from './fetchOrNetworkError';
import { NewPictureMarks } from './NewPictureMarks';
import { CatalogueError, parseCatalogue } from './parseCatalogue';
import {
  confirmStoredCatalogue,
  readSeenIds,
  readStoredCatalogue,
  writeSeenIds,
  writeStoredCatalogue,
  type StoredCatalogue,
} from './storedCatalogue';

/** A catalogue that has not arrived in this long counts as a time-out; the last good copy stays. */
export const CATALOGUE_LIMIT_MS = 20_000;

export interface RemoteGalleryDeps {
  readonly catalogue: GalleryCatalogue;
  /** The gallery's bundled pictures: shown until a first catalogue arrives. */
  readonly bundled: PictureList;
  readonly allowedHosts: readonly string[];
  readonly http: HttpClient;
  readonly store: () => Promise<OfflineStoreApi>;
  readonly clock: Clock;
  readonly timers: Timers;
  /** Told after a new catalogue file is kept (not after a `304`, which changes nothing). */
  readonly onCatalogueStored?: () => void;
  readonly log: DebugLog;
}

const idOf = (picture: PictureList[number]) =>
  picture.imageSource.kind === 'remote' ? picture.imageSource.id : null;

/**
 * A gallery fed from a remote catalogue. Opening the gallery shows what the device has at once (the
 * last good catalogue, else the bundled pictures) and, once that copy is no longer fresh, asks the
 * host in the background with a conditional request; a refresh always asks. Whatever goes wrong with
 * an answer (an error status, a time-out, a file that does not parse or validate), the last good
 * copy stays as it was.
 */
export class RemoteGallerySource implements PictureFetcher {
  readonly newPictures = new NewPictureMarks();
  private seen: Set<string> | null = null;
  private shown: PictureList = [];

  constructor(private readonly deps: RemoteGalleryDeps) {}

  async fetch(mode: FetchMode = 'load'): Promise<PictureFetchResult> {
    const store = await this.deps.store();
    const stored = await readStoredCatalogue(store, this.url).catch(() => null);
    this.seen ??= await readSeenIds(store, this.url).catch(() => null);
    const kept = stored ? this.parseKept(stored) : null;
    if (mode === 'refresh' || (!kept && this.deps.bundled.length === 0)) {
      return { pictures: this.deliver(await this.download(store, stored, kept)) };
    }
    const pictures = this.deliver(kept ?? this.deps.bundled);
    if (stored && kept && this.isFresh(stored)) return { pictures };
    const revalidated = this.download(store, stored, kept).then((list) =>
      list === kept ? null : this.deliver(list),
    );
    return { pictures, revalidated };
  }

  /** The person opened the picture: it is not new any more. */
  markSeen(id: string): void {
    if (!this.newPictures.has(id)) return;
    const next = new Set(this.newPictures.state);
    next.delete(id);
    this.newPictures.set(next);
    this.seen?.add(id);
    void this.saveSeen();
  }

  /** The visit ends: everything it showed counts as seen on the next one. */
  close(): void {
    if (this.seen) for (const picture of this.shown) this.seen.add(idOf(picture) ?? '');
    this.seen?.delete('');
    void this.saveSeen();
    this.newPictures.close();
  }

  private get url(): string {
    return this.deps.catalogue.url;
  }

  private isFresh(stored: StoredCatalogue): boolean {
    return this.deps.clock.now() - stored.fetchedAt < this.deps.catalogue.freshForSeconds * 1000;
  }

  private parseKept(stored: StoredCatalogue): PictureList | null {
    try {
      return parseCatalogue(stored.body, this.deps.allowedHosts);
    } catch (error) {
      // Kept by an older version, or the allowed hosts changed since: as if nothing were kept.
      this.deps.log(error);
      return null;
    }
  }

  /** The catalogue from the host; a `304` confirms the kept copy, which is then returned as it is. */
  private async download(
    store: OfflineStoreApi,
    stored: StoredCatalogue | null,
    kept: PictureList | null,
  ): Promise<PictureList> {
    const headers: Record<string, string> = {};
    if (kept && stored?.etag) headers['If-None-Match'] = stored.etag;
    if (kept && stored?.lastModified) headers['If-Modified-Since'] = stored.lastModified;
    const response = await withTimeout(
      getOrNetworkError(this.deps.http, this.url, { headers }),
      CATALOGUE_LIMIT_MS,
      `GET ${this.url}`,
      this.deps.timers,
    );
    const fetchedAt = this.deps.clock.now();
    if (response.status === 304 && stored && kept) {
      await confirmStoredCatalogue(store, this.url, stored, fetchedAt).catch(() => undefined);
      return kept;
    }
    if (response.status !== 200) throw new CatalogueError(`GET ${this.url} answered HTTP ${response.status}`);
    const pictures = parseCatalogue(response.body, this.deps.allowedHosts);
    const copy: StoredCatalogue = {
      body: response.body,
      fetchedAt,
      ...(response.headers.etag ? { etag: response.headers.etag } : {}),
      ...(response.headers['last-modified'] ? { lastModified: response.headers['last-modified'] } : {}),
    };
    await writeStoredCatalogue(store, this.url, copy);
    this.deps.onCatalogueStored?.();
    return pictures;
  }

  /** Marks the pictures not seen before as new; on the very first catalogue, none is. */
  private deliver(pictures: PictureList): PictureList {
    this.shown = pictures;
    const ids = pictures.map(idOf).filter((id): id is string => id !== null);
    if (ids.length === 0) return pictures;
    if (!this.seen) {
      this.seen = new Set(ids);
      void this.saveSeen();
    }
    const seen = this.seen;
    this.newPictures.set(new Set(ids.filter((id) => !seen.has(id))));
    return pictures;
  }

  private async saveSeen(): Promise<void> {
    if (!this.seen) return;
    try {
      await writeSeenIds(await this.deps.store(), this.url, this.seen);
    } catch (error) {
      this.deps.log(error);
    }
  }
}
