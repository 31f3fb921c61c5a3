import type { PictureList } from '../../config/types';
import { createProvider } from '../../toolkit/provider';

export interface PictureFetchResult {
  readonly pictures: PictureList;
}

/** Where a gallery's pictures come from. */
export interface PictureFetcher {
  fetch(): Promise<PictureFetchResult>;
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
