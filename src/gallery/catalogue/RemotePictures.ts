import type { AppConfig, PhotoGallerySettings, RemoteImageSource } from '../../config/types';
import type { PlatformServices } from '../../platform/PlatformServices';
import { createProvider } from '../../toolkit/provider';
import { systemClock, systemTimers, type Clock, type Timers } from '../../toolkit/time';
import { pictureInfo } from '../details/pictureInfo';
import { PictureBytesError, PictureCache } from './PictureCache';
import { RemoteGallerySource } from './RemoteGallerySource';

/** Everything galleries fed from catalogues share: the allowed hosts and the cache of their pictures. */
export class RemotePictures {
  readonly cache: PictureCache;

  constructor(
    private readonly config: Pick<AppConfig, 'remotePictures'>,
    private readonly platform: Pick<PlatformServices, 'http' | 'offlineStore'>,
    private readonly clock: Clock = systemClock,
    private readonly timers: Timers = systemTimers,
  ) {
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
    });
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

export const RemotePicturesScope = createProvider<RemotePictures>('RemotePictures');

/** The app's remote pictures; null where nothing provides them (a test of a bundled gallery). */
export function useRemotePictures(): RemotePictures | null {
  return RemotePicturesScope.useOptional() ?? null;
}
