import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodePicture } from './decodedPicture';

/** A decoder frame, or a view into one, that records how it is drawn from and freed. */
class FakeFrame {
  static log: string[] = [];
  readonly codedWidth = 1000;
  readonly codedHeight = 2000;
  readonly format = 'I420';
  readonly visibleRect: DOMRectInit;
  constructor(
    readonly source: FakeFrame | null,
    init?: { visibleRect: DOMRectInit },
    readonly rotation = 0,
  ) {
    this.visibleRect = init?.visibleRect ?? { x: 0, y: 0, width: 1000, height: 2000 };
  }
  close() {
    FakeFrame.log.push(`close ${this.source ? 'view' : 'frame'}`);
  }
}

function stubDecoder(frame: FakeFrame) {
  const decoder = { decode: async () => ({ image: frame }), close: vi.fn() };
  const ImageDecoder = vi.fn(function () {
    return decoder;
  });
  vi.stubGlobal('ImageDecoder', Object.assign(ImageDecoder, { isTypeSupported: async () => true }));
  vi.stubGlobal('VideoFrame', FakeFrame);
  return decoder;
}

function context() {
  const draws: unknown[][] = [];
  const drawImage = (image: FakeFrame | ImageBitmap, ...args: number[]) => {
    const rect = image instanceof FakeFrame ? image.visibleRect : null;
    draws.push([rect, ...args]);
  };
  return { draws, context: { drawImage } as unknown as OffscreenCanvasRenderingContext2D };
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeFrame.log = [];
});

describe('decodePicture', () => {
  it("keeps the decoder's frame and draws each region from a view of it that starts on an even pixel", async () => {
    const decoder = stubDecoder(new FakeFrame(null));
    const picture = await decodePicture(new ArrayBuffer(4), 'image/jpeg');
    expect(decoder.close).toHaveBeenCalled();
    const { draws, context: ctx } = context();
    picture.drawRegion(ctx, { sx: 11, sy: 20, sw: 300, sh: 600 });
    // The whole region up to the frame's edge, where the region reaches it.
    picture.drawRegion(ctx, { sx: 701, sy: 1401, sw: 299, sh: 599 });
    expect(draws).toEqual([
      [{ x: 10, y: 20, width: 301, height: 600 }, 1, 0, 300, 600, 0, 0, 300, 600],
      [{ x: 700, y: 1400, width: 300, height: 600 }, 1, 1, 299, 599, 0, 0, 299, 599],
    ]);
    expect(FakeFrame.log).toEqual(['close view', 'close view']);
    picture.close();
    expect(FakeFrame.log).toEqual(['close view', 'close view', 'close frame']);
  });

  it('decodes a frame that EXIF data turns again as a bitmap, which comes out upright', async () => {
    stubDecoder(new FakeFrame(null, undefined, 90));
    const bitmap = { close: vi.fn() };
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => bitmap),
    );
    const picture = await decodePicture(new ArrayBuffer(4), 'image/jpeg');
    expect(FakeFrame.log).toEqual(['close frame']);
    const { draws, context: ctx } = context();
    picture.drawRegion(ctx, { sx: 11, sy: 20, sw: 300, sh: 600 });
    expect(draws).toEqual([[null, 11, 20, 300, 600, 0, 0, 300, 600]]);
    picture.close();
    expect(bitmap.close).toHaveBeenCalled();
  });
});
