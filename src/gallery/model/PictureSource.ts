import type { PictureList } from '../../config/types';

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

type SourceFactory = (pictures: PictureList) => PictureFetcher;

let factory: SourceFactory = (pictures) => new PictureSource(pictures);

/** The source a gallery screen uses for its configured list. */
export function pictureSourceFor(pictures: PictureList): PictureFetcher {
  return factory(pictures);
}

/** Test hook: galleries built afterwards take their pictures from `next` (null: the configured list). */
export function setPictureSourceFactoryForTests(next: SourceFactory | null): void {
  factory = next ?? ((pictures) => new PictureSource(pictures));
}
