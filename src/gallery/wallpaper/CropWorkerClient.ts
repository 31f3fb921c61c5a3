import { WorkerClient, type WorkerPort } from '../../toolkit/workers';
import type { CropAnswer, CropNotice, CropQuestion } from './cropWorker';
import type { Size } from './displayCopy';

/** A crop rectangle in the source picture's pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The JPEG quality of every crop. */
export const CROP_QUALITY = 0.92;

/** The picture's size and a bitmap of it fitted inside `bounds` (device pixels), for drawing. */
export interface DisplayCopy {
  readonly bitmap: ImageBitmap;
  readonly natural: Size;
}

/** The type of picture the bytes hold, from their first bytes. */
function sniffType(bytes: Uint8Array): string {
  return bytes[0] === 0x89 && bytes[1] === 0x50 ? 'image/png' : 'image/jpeg';
}

/**
 * The crop worker, as the crop view uses it: the picture shown is handed over (and decoded there)
 * once, then cut and encoded, or copied at the size it is drawn, as often as asked.
 */
export class CropWorkerClient {
  private readonly worker: WorkerClient<CropQuestion, CropAnswer, CropNotice>;
  private nextSource = 1;
  /** The picture the worker holds decoded, by the bytes it came from. */
  private loaded: { readonly bytes: Uint8Array; readonly source: number } | null = null;

  constructor(start: () => WorkerPort) {
    this.worker = new WorkerClient({
      start,
      name: 'Crop',
      // A worker that broke holds nothing: the next crop sends its picture again.
      onStopped: () => (this.loaded = null),
      discard: (answer) => {
        if ('bitmap' in answer) answer.bitmap.close();
      },
    });
  }

  /**
   * Hands the picture to the worker, which starts the worker if needed and decodes the picture at
   * once, so a later crop of it only cuts and encodes. The crop view calls this as it opens; the same
   * bytes are sent once.
   */
  load(bytes: Uint8Array): number {
    if (this.loaded?.bytes === bytes) return this.loaded.source;
    const source = this.nextSource++;
    // The worker takes a copy: the crop view keeps the original to draw and for another try.
    const copy = bytes.slice().buffer;
    this.worker.tell({ kind: 'load', source, bytes: copy, type: sniffType(bytes) }, [copy]);
    this.loaded = { bytes, source };
    return source;
  }

  /** The worker may let go of the decoded picture of `bytes` (the crops asked of it still finish). */
  release(bytes: Uint8Array): void {
    if (this.loaded?.bytes !== bytes) return;
    this.worker.tell({ kind: 'release', source: this.loaded.source });
    this.loaded = null;
  }

  /** JPEG bytes of `rect` of the picture in `bytes`, at the rectangle's full resolution. */
  async crop(bytes: Uint8Array, rect: PixelRect): Promise<Uint8Array> {
    const source = this.load(bytes);
    const answer = await this.worker.ask({
      kind: 'crop',
      source,
      sx: rect.x,
      sy: rect.y,
      sw: rect.width,
      sh: rect.height,
      quality: CROP_QUALITY,
    });
    if (!('bytes' in answer)) throw new Error('Crop failed: no bytes in the answer');
    return new Uint8Array(answer.bytes);
  }

  /**
   * A copy of the picture in `bytes` at the size it is drawn, decoded by the worker (which decodes the
   * picture for the crop anyway). `natural` is its size where already known from the bytes; a copy
   * that arrives after `signal` called it off is closed.
   */
  async displayCopy(
    bytes: Uint8Array,
    bounds: Size,
    natural?: Size,
    signal?: AbortSignal,
  ): Promise<DisplayCopy> {
    const source = this.load(bytes);
    const answer = await this.worker.ask({ kind: 'display', source, bounds, natural }, { signal });
    if (!('bitmap' in answer)) throw new Error('Display copy failed: no bitmap in the answer');
    return answer;
  }

  /** Ends the worker and lets go of its picture. */
  terminate(): void {
    this.worker.terminate();
  }
}
