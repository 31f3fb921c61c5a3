import type { AppConfig, PhotoGallerySettings, PictureItem, RemoteImageSource } from '../../config/types';
import type { OfflineStoreApi } from '../../platform/offlineStore';
import type { PlatformServices } from '../../platform/PlatformServices';
import { systemClock, systemTimers, type Clock, type Timers } from '../../toolkit/time';
import { pictureInfo } from '../details/pictureInfo';
import { PictureBytesError, PictureCache } from './PictureCache';
import { RemoteGallerySource } from './RemoteGallerySource';

/** Everything galleries fed from catalogues share: the allowed hosts and the cache of their pictures. */
export class RemotePictures {
  readonly cache: PictureCache;
  readonly favourites: RemoteFavourites;
  private readonly storedListeners = new Set<() => void>();

  constructor(
    private readonly config: Pick<AppConfig, 'remotePictures'>,
    private readonly platform: Pick<PlatformServices, 'http' | 'offlineStore' | 'logger'>,
    private readonly clock: Clock = systemClock,
    private readonly timers: Timers = systemTimers,
  ) {
    this.favourites = new RemoteFavourites(this, platform.offlineStore);
    this.cache = new PictureCache(
      platform.http,
      platform.offlineStore,
      config.remotePictures.cacheBudgetBytes,
      clock,
    );
  }

  /** The source of a gallery that names a catalogue. */
  sourceFor(settings: PhotoGallerySettings & { catalogue: NonNullable<PhotoGallerySettings['catalogue']> }) {
    return new RemoteGallerySource({
      catalogue: settings.catalogue,
      bundled: settings.pictures,
      allowedHosts: this.config.remotePictures.allowedHosts,
      http: this.platform.http,
      store: this.platform.offlineStore,
      clock: this.clock,
      timers: this.timers,
      log: this.platform.logger.debug,
      onCatalogueStored: () => {
        for (const listener of [...this.storedListeners]) listener();
      },
    });
  }

  /** Calls back whenever a gallery keeps a new catalogue; returns the unsubscription. */
  onCatalogueStored(listener: () => void): () => void {
    this.storedListeners.add(listener);
    return () => this.storedListeners.delete(listener);
  }

  /**
   * The full picture's bytes, checked against the catalogue: its length, and the width and height its
   * header gives. A picture that fails either is not the catalogue's and is never used.
   */
  async fullPicture(source: RemoteImageSource): Promise<Uint8Array> {
    const bytes = await this.cache.bytes(source.url, source.bytes);
    const info = pictureInfo(bytes);
    if (info.width !== source.width || info.height !== source.height) {
      throw new PictureBytesError(
        `${source.url} is ${info.width ?? '?'} × ${info.height ?? '?'}, the catalogue says ${source.width} × ${source.height}`,
      );
    }
    return bytes;
  }
}

const recordKey = (url: string) => `favourite-pictures/${url}`;

/** The addresses a remote picture is drawn from: the full picture and its copies. */
const addressesOf = (source: RemoteImageSource) => [source.url, ...source.copies.map((c) => c.url)];

/**
 * A remote picture that is a favourite stays whatever its catalogue does later: its record is kept
 * on the device and its bytes are pinned in the cache.
 */
export class RemoteFavourites {
  constructor(
    private readonly remote: RemotePictures,
    private readonly store: () => Promise<OfflineStoreApi>,
  ) {}

  async remember(picture: PictureItem): Promise<void> {
    const source = picture.imageSource;
    if (source.kind !== 'remote') return;
    const store = await this.store();
    await store.write(recordKey(source.url), new TextEncoder().encode(JSON.stringify(picture)));
    await this.remote.cache.pin(addressesOf(source), true);
  }

  async forget(url: string): Promise<void> {
    const picture = (await this.records([url])).get(url);
    const store = await this.store();
    await store.remove(recordKey(url));
    if (picture?.imageSource.kind === 'remote')
      await this.remote.cache.pin(addressesOf(picture.imageSource), false);
  }

  /** The kept records of these favourite addresses; one without a record is missing from the map. */
  async records(urls: readonly string[]): Promise<ReadonlyMap<string, PictureItem>> {
    const store = await this.store();
    const found = new Map<string, PictureItem>();
    for (const url of urls) {
      const bytes = await store.read(recordKey(url)).catch(() => null);
      if (!bytes) continue;
      try {
        const picture = JSON.parse(new TextDecoder().decode(bytes)) as PictureItem;
        if (picture.imageSource?.kind === 'remote' && picture.imageSource.url === url)
          found.set(url, picture);
      } catch {
        // A damaged record: the favourite shows as no longer available.
      }
    }
    return found;
  }
}
