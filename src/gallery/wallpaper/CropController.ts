import type { CropWorkerClient, PixelRect } from './CropWorkerClient';
import { systemTimers, type TimerHandle, type Timers } from '../../toolkit/time';
import { pixelCropRect } from './cropGeometry';

interface Region {
  readonly bytes: Uint8Array;
  readonly natural: { width: number; height: number };
  readonly rect: PixelRect;
  readonly aspect: number;
}

/** A crop asked of the worker: which picture and rectangle, and the JPEG it gives. */
interface Crop {
  readonly bytes: Uint8Array;
  readonly rect: PixelRect;
  readonly jpeg: Promise<Uint8Array>;
  failed: boolean;
}

/** What the crop view asks of the crop worker. */
export type CropWork = Pick<CropWorkerClient, 'load' | 'release' | 'crop' | 'displayCopy'>;

/** How long the frame rests before its crop is made ahead of the person asking for it. */
export const AHEAD_DELAY_MS = 250;

const sameRect = (a: PixelRect, b: PixelRect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The viewer's handle on the crop view: the crop view reports its rectangle, `crop` cuts it out.
 *
 * Cutting and encoding take the worker tens of milliseconds, which the person would otherwise wait
 * for after "Crop and set as wallpaper". So once the frame has rested for a moment the worker crops
 * it ahead; `crop` then takes that result if the frame is still where it was, and asks afresh if it
 * has moved since (or the crop ahead failed).
 */
export class CropController {
  private region: Region | null = null;
  private ahead: Crop | null = null;
  private timer: TimerHandle | null = null;

  constructor(
    /** Cuts, encodes and draws off the UI thread; also what the crop view draws its picture from. */
    readonly worker: CropWork,
    private readonly timers: Timers = systemTimers,
  ) {}

  /**
   * The crop view shows `bytes`: the worker decodes them now, while the person frames the picture,
   * so the crop itself only cuts and encodes. The returned function lets the decoded picture go.
   */
  show(bytes: Uint8Array): () => void {
    this.worker.load(bytes);
    return () => {
      this.cancelAhead();
      if (this.ahead?.bytes === bytes) this.ahead = null;
      this.worker.release(bytes);
    };
  }

  /** The crop view keeps this up to date while the person frames the picture. */
  update(region: Region | null): void {
    this.region = region;
    this.cancelAhead();
    if (region) this.timer = this.timers.setTimeout(() => this.cropNow(), AHEAD_DELAY_MS);
  }

  /** JPEG bytes of the framed rectangle; computed in a worker. */
  crop(): Promise<Uint8Array> {
    const region = this.region;
    if (!region) return Promise.reject(new Error('Nothing to crop: the crop view has no picture'));
    this.cancelAhead();
    return this.cropOf(region).jpeg;
  }

  /**
   * Starts the crop of the frame as it is now, ahead of `crop`: when the frame has rested, and when a
   * finger comes down on the crop button (a tap lasts tens of milliseconds before it is a click).
   */
  cropNow(): void {
    this.cancelAhead();
    if (this.region) this.cropOf(this.region);
  }

  /** The crop of `region`: the one made ahead if it is of the same picture and pixels, else a new one. */
  private cropOf(region: Region): Crop {
    const rect = pixelCropRect(region.rect, region.natural, region.aspect);
    const ahead = this.ahead;
    if (ahead && !ahead.failed && ahead.bytes === region.bytes && sameRect(ahead.rect, rect)) return ahead;
    const crop: Crop = {
      bytes: region.bytes,
      rect,
      jpeg: this.worker.crop(region.bytes, rect),
      failed: false,
    };
    crop.jpeg.catch(() => {
      crop.failed = true;
    });
    this.ahead = crop;
    return crop;
  }

  private cancelAhead(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
