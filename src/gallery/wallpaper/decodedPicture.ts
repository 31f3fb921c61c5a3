/// <reference lib="webworker" />
/**
 * A picture decoded in the crop worker, ready to have regions cut out of it.
 *
 * Where the platform's `ImageDecoder` exists, the picture is kept as the decoder's own frame: for a
 * JPEG that is YUV at 1.5 bytes a pixel (4:2:0), against 4 for an RGB bitmap, and a crop turns only
 * its own region into RGB. So at 48 megapixels the worker holds about 72 MB instead of 192, and no
 * full-size RGB copy of the picture is ever made. Elsewhere (and for a frame that EXIF data turns,
 * which `createImageBitmap` turns as the crop view shows it) the picture is an `ImageBitmap`.
 */
export interface DecodedPicture {
  /** Draws the region at the canvas's top-left corner, at full size. */
  drawRegion(context: OffscreenCanvasRenderingContext2D, region: Region): void;
  close(): void;
}

export interface Region {
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
}

/** The upright-oriented frame the platform's `ImageDecoder` gives, when it has one. */
interface OrientedFrame extends VideoFrame {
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
    drawRegion: (context, { sx, sy, sw, sh }) => context.drawImage(bitmap, sx, sy, sw, sh, 0, 0, sw, sh),
    close: () => bitmap.close(),
  };
}

/**
 * Chroma planes cover two pixels each way: a view into the frame must start on an even pixel. The
 * view is widened to the even pixel at or before the region and drawn offset by the difference.
 */
const SAMPLE = 2;

function framePicture(frame: VideoFrame): DecodedPicture {
  const visible = frame.visibleRect ?? { x: 0, y: 0, width: frame.codedWidth, height: frame.codedHeight };
  return {
    drawRegion: (context, { sx, sy, sw, sh }) => {
      const x = visible.x + Math.floor(sx / SAMPLE) * SAMPLE;
      const y = visible.y + Math.floor(sy / SAMPLE) * SAMPLE;
      const dx = visible.x + sx - x;
      const dy = visible.y + sy - y;
      const width = Math.min(visible.x + visible.width - x, Math.ceil(dx + sw));
      const height = Math.min(visible.y + visible.height - y, Math.ceil(dy + sh));
      // A view of the region shares the frame's memory: nothing is copied until it is drawn.
      const view = new VideoFrame(frame, { visibleRect: { x, y, width, height } });
      try {
        context.drawImage(view, dx, dy, sw, sh, 0, 0, sw, sh);
      } finally {
        view.close();
      }
    },
    close: () => frame.close(),
  };
}
