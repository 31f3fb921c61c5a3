/*
 * Checks what `decodePicture` keeps, the decoder's frame or a bitmap, and how each is drawn, by
 * comparing logs of calls instead of pixels. `stubDecoder` makes the platform's decoder hand out a
 * given `FakeFrame`, which logs the rectangles copied from it and its closing. The fake canvas
 * logs what is put or drawn, so source and target coordinates can be compared exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodePicture } from './decodedPicture';

/** A decoder frame that records what is copied out of it. */
class FakeFrame {
  readonly log: string[] = [];
  readonly codedWidth = 1000;
  readonly codedHeight = 2000;
  /**
   * Has to be non-null: a frame without a format is closed and the file decoded as a bitmap
   * instead.
   */
  readonly format = 'I420';
  readonly visibleRect = { x: 0, y: 0, width: 1000, height: 2000 };
  constructor(
    readonly rotation = 0,
    readonly canCopy = true,
  ) {}
  async copyTo(_: Uint8ClampedArray, { rect, format }: { rect: DOMRectInit; format: string }) {
    // A `DOMException` is one of the two error types that make `drawRegion` draw the whole frame;
    // others are thrown on.
    if (!this.canCopy) throw new DOMException('not supported', 'NotSupportedError');
    this.log.push(`copy ${format} ${rect.x},${rect.y} ${rect.width}x${rect.height}`);
  }
  close() {
    this.log.push('close');
  }
}

class FakeImageData {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  readonly data = new Uint8ClampedArray(0);
}

function stubDecoder(frame: FakeFrame) {
  const decoder = { decode: async () => ({ image: frame }), close: vi.fn() };
  // A regular function, since an arrow function cannot be called with `new`; the object it returns
  // becomes the result of `new`.
  const ImageDecoder = vi.fn(function () {
    return decoder;
  });
  vi.stubGlobal('ImageDecoder', Object.assign(ImageDecoder, { isTypeSupported: async () => true }));
  vi.stubGlobal('ImageData', FakeImageData);
  return decoder;
}

function canvas() {
  const calls: string[] = [];
  const context = {
    putImageData: (data: FakeImageData, ...args: number[]) =>
      calls.push(`put ${data.width}x${data.height} ${args.join(',')}`),
    drawImage: (_: unknown, ...args: number[]) => calls.push(`draw ${args.join(',')}`),
  } as unknown as OffscreenCanvasRenderingContext2D;
  return { calls, context };
}

afterEach(() => vi.unstubAllGlobals());

describe('decodePicture', () => {
  it("keeps the decoder's frame and turns a region into RGB band by band, from even pixels", async () => {
    const frame = new FakeFrame();
    const decoder = stubDecoder(frame);
    const picture = await decodePicture(new ArrayBuffer(4), 'image/jpeg');
    // The decoder is closed as soon as the frame is out, and the frame stays usable after that.
    expect(decoder.close).toHaveBeenCalled();
    const { calls, context } = canvas();
    // Odd edges: the copies start one pixel early and the extra column and row stay off the canvas.
    await picture.drawRegion(context, { sx: 11, sy: 21, sw: 300, sh: 300 });
    // Columns 11 to 311 widen to 10 to 312, so 302 wide. Rows 21 to 321 widen to 20 to 322: a band
    // of 256 rows, then the remaining 46.
    expect(frame.log).toEqual(['copy RGBA 10,20 302x256', 'copy RGBA 10,276 302x46']);
    // The first band is put at 10 - 11 = -1 and 20 - 21 = -1, skipping one column and one row, and
    // gives 276 - 21 = 255 rows. The second starts at 276 - 21 = 255 and gives 45, which completes
    // the 300.
    expect(calls).toEqual(['put 302x256 -1,-1,1,1,300,255', 'put 302x256 -1,255,1,0,300,45']);
    // A region reaching the frame's edge copies up to it and no further.
    frame.log.length = 0;
    await picture.drawRegion(context, { sx: 700, sy: 1900, sw: 300, sh: 100 });
    expect(frame.log).toEqual(['copy RGBA 700,1900 300x100']);
    picture.close();
    expect(frame.log.at(-1)).toBe('close');
  });

  it('draws the frame whole where the browser cannot copy a rectangle of it as RGB', async () => {
    stubDecoder(new FakeFrame(0, false));
    const picture = await decodePicture(new ArrayBuffer(4), 'image/jpeg');
    const { calls, context } = canvas();
    await picture.drawRegion(context, { sx: 11, sy: 21, sw: 300, sh: 300 });
    expect(calls).toEqual(['draw 11,21,300,300,0,0,300,300']);
  });

  it('decodes a frame that EXIF data turns again as a bitmap, which comes out upright', async () => {
    const frame = new FakeFrame(90);
    stubDecoder(frame);
    const bitmap = { close: vi.fn() };
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => bitmap),
    );
    const picture = await decodePicture(new ArrayBuffer(4), 'image/jpeg');
    // Nothing was copied from the turned frame, and it is closed before the bitmap takes its
    // place.
    expect(frame.log).toEqual(['close']);
    const { calls, context } = canvas();
    await picture.drawRegion(context, { sx: 11, sy: 20, sw: 300, sh: 600 });
    expect(calls).toEqual(['draw 11,20,300,600,0,0,300,600']);
    picture.close();
    expect(bitmap.close).toHaveBeenCalled();
  });
});
