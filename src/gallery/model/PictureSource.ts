import type { PictureList } from '../../config/types';
import { createProvider } from '../../toolkit/provider';

export interface PictureFetchResult {
  readonly pictures: PictureList;
  /**
   * A newer list on its way, when `pictures` is a kept copy being checked with its source: resolves
   * with the newer list, or null when the kept one still stands.
   */
  readonly revalidated?: Promise<PictureList | null>;
}

/** A first load may be answered from what the device keeps; a refresh always asks the source. */
export type FetchMode = 'load' | 'refresh';

/** The ids of a source's pictures that are new since the last visit, and their changes. */
export interface NewPictureIds {
  readonly state: ReadonlySet<string>;
  subscribe(listener: (ids: ReadonlySet<string>) => void): () => void;
}

/** Where a gallery's pictures come from. */
export interface PictureFetcher {
  fetch(mode?: FetchMode): Promise<PictureFetchResult>;
  /** Ids of the pictures that are new since the last visit, for sources that know. */
  readonly newPictures?: NewPictureIds;
  /** The person opened the picture with this id. */
  markSeen?(id: string): void;
  /** The gallery closes. */
  close?(): void;
}

/** A gallery's configured pictures: the whole list, in order, in one result. It never fails. */
export class PictureSource implements PictureFetcher {
  constructor(private readonly pictures: PictureList) {}

  async fetch(): Promise<PictureFetchResult> {
    return { pictures: this.pictures };
  }
}

export type PictureSourceFactory = (pictures: PictureList) => PictureFetcher;

/** Where galleries take their pictures from; without a provider, the configured list. */
export const PictureSourceScope = createProvider<PictureSourceFactory>('PictureSourceFactory');

const configuredList: PictureSourceFactory = (pictures) => new PictureSource(pictures);

/** The source factory of the calling gallery screen. */
export function usePictureSourceFactory(): PictureSourceFactory {
  return PictureSourceScope.useOptional() ?? configuredList;
}
