import { cropInWorker, loadForCrop, releaseForCrop, type PixelRect } from './cropInWorker';
import { pixelCropRect } from './cropGeometry';

interface Region {
  readonly bytes: Uint8Array;
  readonly natural: { width: number; height: number };
  readonly rect: PixelRect;
  readonly aspect: number;
}

/** The viewer's handle on the crop view: the crop view reports its rectangle, `crop` cuts it out. */
export class CropController {
  private region: Region | null = null;

  /**
   * The crop view shows `bytes`: the worker decodes them now, while the person frames the picture,
   * so the crop itself only cuts and encodes. The returned function lets the decoded picture go.
   */
  show(bytes: Uint8Array): () => void {
    loadForCrop(bytes);
    return () => releaseForCrop(bytes);
  }

  /** The crop view keeps this up to date while the person frames the picture. */
  update(region: Region | null): void {
    this.region = region;
  }

  /** JPEG bytes of the framed rectangle; computed in a worker. */
  crop(): Promise<Uint8Array> {
    const region = this.region;
    if (!region) return Promise.reject(new Error('Nothing to crop: the crop view has no picture'));
    return cropInWorker(region.bytes, pixelCropRect(region.rect, region.natural, region.aspect));
  }
}
