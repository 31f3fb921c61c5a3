import { cropInWorker, type PixelRect } from './cropInWorker';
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

  /** The crop view keeps this up to date while the person frames the picture. */
  update(region: Region | null): void {
    this.region = region;
  }

  /** JPEG bytes of the framed rectangle; computed in a worker. */
  crop(): Promise<Uint8Array> {
    const region = this.region;
    if (!region) return Promise.reject(new Error('Nothing to crop: the crop view has no picture'));
    return cropInWorker(
      region.bytes,
      pixelCropRect(region.rect, region.natural, region.aspect),
      sniffType(region.bytes),
    );
  }
}

function sniffType(bytes: Uint8Array): string {
  return bytes[0] === 0x89 && bytes[1] === 0x50 ? 'image/png' : 'image/jpeg';
}
