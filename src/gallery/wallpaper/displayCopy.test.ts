/*
 * Checks the arithmetic that picks the copy's size and the size asked of the decoder, then the
 * decoding that uses both. The decoding tests run on a fake platform that records decoder options,
 * `createImageBitmap` calls and closings, so no real picture is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeDisplayCopy, decodeSize, displaySize } from './displayCopy';

const size = (width: number, height: number) => ({ width, height });

describe('display copy size', () => {
  // The smaller ratio decides: 1080 / 6000 = 0.18 against 1884 / 8000 = 0.2355 gives 1080x1440.
  it.each([
    ['a large picture, by its height', size(6000, 8000), size(1080, 1884), size(1080, 1440)],
    ['a wide picture, by its width', size(4000, 1000), size(1080, 1884), size(1080, 270)],
    ['a picture smaller than the area is never enlarged', size(800, 600), size(1080, 1884), size(800, 600)],
  ])('%s', (_, natural, bounds, expected) => {
    expect(displaySize(natural, bounds)).toEqual(expected);
  });

  // For the odd sizes, 8 * 400 / 4001 is just under 1, so one eighth: 500.125 and 375.125 round up
  // to 501 and 376. In the last row 8 * 0.9 = 7.2 rounds up to 8, which means no reduction.
  it.each([
    // 1080 is 1.44 eighths of 6000: two eighths, never fewer, so the decoder never gives less.
    ['between eighths: the next eighth up', size(6000, 8000), size(1080, 1440), size(1500, 2000)],
    ['on an eighth: that eighth', size(8000, 8000), size(1000, 1000), size(1000, 1000)],
    ['odd sizes round up', size(4001, 3001), size(400, 300), size(501, 376)],
    ['more than seven eighths: the whole picture', size(1000, 800), size(900, 720), null],
  ])('decoded at %s', (_, natural, copy, expected) => {
    expect(decodeSize(natural, copy)).toEqual(expected);
  });
});

describe('decodeDisplayCopy', () => {
  afterEach(() => vi.unstubAllGlobals());

  function platform(rotation: number) {
    const closed: string[] = [];
    const inits: ImageDecoderInit[] = [];
    const frame = { rotation, close: () => closed.push('frame') };
    class FakeDecoder {
      static isTypeSupported = async () => true;
      constructor(init: ImageDecoderInit) {
        inits.push(init);
      }
      decode = async () => ({ image: frame });
      close = () => closed.push('decoder');
    }
    // Returns its own arguments as the bitmap, enough for tests that look only at the calls.
    const created = vi.fn(async (source: unknown, options: ImageBitmapOptions) => ({ source, options }));
    vi.stubGlobal('ImageDecoder', FakeDecoder);
    vi.stubGlobal('createImageBitmap', created);
    return { closed, inits, frame, created };
  }

  it('decodes at the next eighth up and resizes that frame to the drawn size, freeing the frame', async () => {
    const { closed, inits, frame, created } = platform(0);
    await decodeDisplayCopy(new ArrayBuffer(4), 'image/jpeg', size(6000, 8000), size(1080, 1884));
    expect(inits[0]).toMatchObject({ type: 'image/jpeg', desiredWidth: 1500, desiredHeight: 2000 });
    expect(created).toHaveBeenCalledWith(frame, {
      resizeWidth: 1080,
      resizeHeight: 1440,
      resizeQuality: 'high',
    });
    // Sorted, so the test requires both to be closed but not in a particular order.
    expect(closed.sort()).toEqual(['decoder', 'frame']);
  });

  it('leaves a frame that EXIF data turns to createImageBitmap of the file', async () => {
    const { closed, created } = platform(90);
    await decodeDisplayCopy(new ArrayBuffer(4), 'image/jpeg', size(6000, 8000), size(1080, 1884));
    // A single call shows that the turned frame was never resized; the file itself was decoded
    // instead.
    expect(created).toHaveBeenCalledTimes(1);
    expect(created.mock.calls[0]![0]).toBeInstanceOf(Blob);
    expect(closed.sort()).toEqual(['decoder', 'frame']);
  });
});
