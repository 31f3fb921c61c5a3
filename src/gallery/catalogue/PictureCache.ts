import type { HttpClient } from '../../platform/http';
import { keptPictureKey as pictureKey, type OfflineStoreApi } from '../../platform/offlineStore';
import type { Clock } from '../../toolkit/time';
import { getOrNetworkError } from './fetchOrNetworkError';

/** Bytes that are not the picture the catalogue describes; never shown, never cached. */
export class PictureBytesError extends Error {
  override readonly name = 'PictureBytesError';
}

const INDEX_KEY = 'pictures/index';
const PINNED_KEY = 'pictures/pinned';

interface Entry {
  size: number;
  usedAt: number;
}

/**
 * Remote pictures kept on the device within a byte budget: a picture is fetched once, read from the
 * device after that, and the least recently used go first when the budget is full. The index of
 * sizes and use times is kept beside the pictures, so the budget holds across launches.
 */
export class PictureCache {
  private index: Promise<Map<string, Entry>> | null = null;
  private readonly inFlight = new Map<string, Promise<Uint8Array>>();
  private indexWrite: Promise<void> = Promise.resolve();
  private indexDirty = false;
  private pinned: Promise<Set<string>> | null = null;

  constructor(
    private readonly http: HttpClient,
    private readonly store: () => Promise<OfflineStoreApi>,
    private readonly budgetBytes: number,
    private readonly clock: Clock,
  ) {}

  /**
   * The picture's bytes, from the device or else fetched and kept. With `expectedBytes`, bytes of
   * another length are refused: a truncated or replaced file is not the catalogue's picture.
   */
  bytes(url: string, expectedBytes?: number): Promise<Uint8Array> {
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const work = this.read(url, expectedBytes).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, work);
    return work;
  }

  /**
   * Keeps these pictures whatever the budget says (a favourite's), until unpinned; they still count
   * towards the budget, so other pictures make way for them.
   */
  async pin(urls: readonly string[], pinned: boolean): Promise<void> {
    const set = await this.loadPinned();
    for (const url of urls) {
      if (pinned) set.add(url);
      else set.delete(url);
    }
    const store = await this.store();
    await store.write(PINNED_KEY, new TextEncoder().encode(JSON.stringify([...set])));
  }

  /** Bytes kept and pictures kept, for the figures. */
  async usage(): Promise<{ bytes: number; count: number }> {
    const index = await this.loadIndex();
    let bytes = 0;
    for (const entry of index.values()) bytes += entry.size;
    return { bytes, count: index.size };
  }

  private async read(url: string, expectedBytes: number | undefined): Promise<Uint8Array> {
    const [store, index] = await Promise.all([this.store(), this.loadIndex()]);
    const entry = index.get(url);
    if (entry) {
      const kept = await store.read(pictureKey(url)).catch(() => null);
      if (kept && (expectedBytes === undefined || kept.byteLength === expectedBytes)) {
        entry.usedAt = this.clock.now();
        this.saveIndex();
        return kept;
      }
      index.delete(url);
    }
    const response = await getOrNetworkError(this.http, url);
    if (response.status !== 200) throw new PictureBytesError(`GET ${url} answered HTTP ${response.status}`);
    const bytes = response.body;
    if (expectedBytes !== undefined && bytes.byteLength !== expectedBytes) {
      throw new PictureBytesError(`${url} is ${bytes.byteLength} bytes, the catalogue says ${expectedBytes}`);
    }
    await this.keep(store, index, url, bytes);
    return bytes;
  }

  private async keep(store: OfflineStoreApi, index: Map<string, Entry>, url: string, bytes: Uint8Array) {
    if (bytes.byteLength > this.budgetBytes) return;
    try {
      await store.write(pictureKey(url), bytes);
    } catch {
      // A full device keeps nothing more; the picture is still shown from memory.
      return;
    }
    index.set(url, { size: bytes.byteLength, usedAt: this.clock.now() });
    const pinned = await this.loadPinned();
    let total = 0;
    for (const entry of index.values()) total += entry.size;
    const oldestFirst = [...index].sort((a, b) => a[1].usedAt - b[1].usedAt);
    for (const [key, entry] of oldestFirst) {
      if (total <= this.budgetBytes) break;
      if (key === url || pinned.has(key)) continue;
      index.delete(key);
      total -= entry.size;
      await store.remove(pictureKey(key)).catch(() => undefined);
    }
    this.saveIndex();
  }

  private loadPinned(): Promise<Set<string>> {
    this.pinned ??= this.store()
      .then((store) => store.read(PINNED_KEY))
      .then(
        (bytes) => new Set<string>(bytes ? (JSON.parse(new TextDecoder().decode(bytes)) as string[]) : []),
      )
      .catch(() => new Set<string>());
    return this.pinned;
  }

  private loadIndex(): Promise<Map<string, Entry>> {
    this.index ??= this.store()
      .then((store) => store.read(INDEX_KEY))
      .then((bytes) => {
        if (!bytes) return new Map<string, Entry>();
        const rows = JSON.parse(new TextDecoder().decode(bytes)) as [string, number, number][];
        return new Map(rows.map(([url, size, usedAt]) => [url, { size, usedAt }]));
      })
      .catch(() => new Map<string, Entry>());
    return this.index;
  }

  /** One write at a time, and one more after it for whatever changed meanwhile. */
  private saveIndex(): void {
    if (this.indexDirty) return;
    this.indexDirty = true;
    this.indexWrite = this.indexWrite.then(async () => {
      this.indexDirty = false;
      const [store, index] = await Promise.all([this.store(), this.loadIndex()]);
      const rows = [...index].map(([url, e]) => [url, e.size, e.usedAt]);
      await store.write(INDEX_KEY, new TextEncoder().encode(JSON.stringify(rows))).catch(() => undefined);
    });
  }
}
