/// <reference lib="webworker" />
/**
 * A picture decoded in the crop worker, ready to have regions cut out of it.
 *
 * Where the platform's `ImageDecoder` exists, the picture is kept as the decoder's own frame: for a
 * JPEG that is YUV at 1.5 bytes a pixel (4:2:0), against 4 for an RGB bitmap. So at 48 megapixels
 * the worker holds about 72 MB instead of 192 while the person frames the picture, and turning the
 * frame into a full-size bitmap (which briefly takes about twice the bitmap's size) is skipped.
 * Elsewhere (and for a frame that EXIF data turns, which `createImageBitmap` turns as the crop view
 * shows it) the picture is an `ImageBitmap`.
 */
export interface DecodedPicture {
  /** The picture's size in pixels, as the crop's regions measure it. */
  readonly width: number;
  readonly height: number;
  /** Draws the region at the canvas's top-left corner, at full size. */
  drawRegion(context: OffscreenCanvasRenderingContext2D, region: Region): Promise<void>;
  close(): void;
}

export interface Region {
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
}

/** The upright-oriented frame the platform's `ImageDecoder` gives, when it has one. */
export interface OrientedFrame extends VideoFrame {
  readonly rotation?: number;
  readonly flip?: boolean;
}

export async function decodePicture(bytes: ArrayBuffer, type: string): Promise<DecodedPicture> {
  if (typeof ImageDecoder !== 'undefined' && (await ImageDecoder.isTypeSupported(type))) {
    const decoder = new ImageDecoder({ data: bytes, type });
    try {
      const frame: OrientedFrame = (await decoder.decode()).image;
      if ((frame.rotation ?? 0) === 0 && !frame.flip && frame.format !== null) return framePicture(frame);
      frame.close();
    } catch {
      // createImageBitmap below reports what is wrong with the file.
    } finally {
      decoder.close();
    }
  }
  return bitmapPicture(await createImageBitmap(new Blob([bytes], { type })));
}

function bitmapPicture(bitmap: ImageBitmap): DecodedPicture {
  return {
    width: bitmap.width,
    height: bitmap.height,
    drawRegion: async (context, { sx, sy, sw, sh }) =>
      context.drawImage(bitmap, sx, sy, sw, sh, 0, 0, sw, sh),
    close: () => bitmap.close(),
  };
}

/**
 * Chroma planes cover two pixels each way: a rectangle copied out of the frame starts on an even
 * pixel and spans whole samples. It is widened to fit, and the extra edge is left out when drawn.
 */
const SAMPLE = 2;

/**
 * Rows turned into RGB at a time. Drawing the frame itself onto the canvas has the browser turn the
 * whole frame into a full-size RGB copy first; band by band, through one reused buffer, the crop
 * holds only the canvas and a band beside the frame. Even, as a band's top must be.
 */
const BAND_ROWS = 256;

const down = (n: number) => Math.floor(n / SAMPLE) * SAMPLE;
const up = (n: number) => Math.ceil(n / SAMPLE) * SAMPLE;

function framePicture(frame: VideoFrame): DecodedPicture {
  const visible = frame.visibleRect ?? { x: 0, y: 0, width: frame.codedWidth, height: frame.codedHeight };
  const right = visible.x + visible.width;
  const bottom = visible.y + visible.height;

  async function drawInBands(context: OffscreenCanvasRenderingContext2D, { sx, sy, sw, sh }: Region) {
    const left = visible.x + sx;
    const top = visible.y + sy;
    const x = down(left);
    const width = Math.min(right, up(left + sw)) - x;
    const end = Math.min(bottom, up(top + sh));
    const band = new ImageData(width, BAND_ROWS);
    for (let y = down(top); y < end; y += BAND_ROWS) {
      const height = Math.min(BAND_ROWS, end - y);
      await frame.copyTo(band.data, { rect: { x, y, width, height }, format: 'RGBA' });
      // Only the band's part of the region lands on the canvas, at its place in the region.
      const from = Math.max(y, top);
      const rows = Math.min(y + height, top + sh) - from;
      if (rows > 0) context.putImageData(band, x - left, y - top, left - x, from - y, sw, rows);
    }
  }

  return {
    width: visible.width,
    height: visible.height,
    drawRegion: async (context, region) => {
      try {
        await drawInBands(context, region);
      } catch (error) {
        // A browser that cannot turn a frame's rectangle into RGB still draws the frame whole, at
        // the cost of a full-size copy while it does.
        if (!(error instanceof DOMException || error instanceof TypeError)) throw error;
        const { sx, sy, sw, sh } = region;
        context.drawImage(frame, sx, sy, sw, sh, 0, 0, sw, sh);
      }
    },
    close: () => frame.close(),
  };
}
