/// <reference lib="webworker" />
/**
 * Crops a picture off the UI thread: decodes the source file, draws the requested region and encodes
 * it as JPEG at that region's full resolution.
 */
export interface CropRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
  readonly type: string;
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
  readonly quality: number;
}

export type CropResponse =
  { readonly id: number; readonly bytes: ArrayBuffer } | { readonly id: number; readonly error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** A decoded picture to draw from, with what frees it. */
interface Decoded {
  readonly source: CanvasImageSource;
  close(): void;
}

/** The upright-oriented frame the platform's `ImageDecoder` gives, when it has one. */
interface OrientedFrame extends VideoFrame {
  readonly rotation?: number;
  readonly flip?: boolean;
}

/**
 * Decodes the whole picture once. Cutting the region while drawing, rather than asking
 * `createImageBitmap` for the region, saves a copy of it: Chromium decodes the whole file either way.
 * `ImageDecoder` is faster still, and is used where it exists, for frames that need no turning (an
 * EXIF-rotated frame is left to `createImageBitmap`, which turns it as the crop view shows it).
 */
async function decode(bytes: ArrayBuffer, type: string): Promise<Decoded> {
  if (typeof ImageDecoder !== 'undefined' && (await ImageDecoder.isTypeSupported(type))) {
    const decoder = new ImageDecoder({ data: bytes, type });
    try {
      const image: OrientedFrame = (await decoder.decode()).image;
      if ((image.rotation ?? 0) === 0 && !image.flip) {
        return {
          source: image,
          close: () => {
            image.close();
            decoder.close();
          },
        };
      }
      image.close();
    } catch {
      // createImageBitmap below reports what is wrong with the file.
    }
    decoder.close();
  }
  const bitmap = await createImageBitmap(new Blob([bytes], { type }));
  return { source: bitmap, close: () => bitmap.close() };
}

scope.onmessage = async (event: MessageEvent<CropRequest>) => {
  const { id, bytes, type, sx, sy, sw, sh, quality } = event.data;
  try {
    const picture = await decode(bytes, type);
    const canvas = new OffscreenCanvas(sw, sh);
    const context = canvas.getContext('2d');
    if (!context) {
      picture.close();
      throw new Error('No 2D context in the crop worker');
    }
    context.drawImage(picture.source, sx, sy, sw, sh, 0, 0, sw, sh);
    picture.close();
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    const out = await jpeg.arrayBuffer();
    scope.postMessage({ id, bytes: out } satisfies CropResponse, [out]);
  } catch (error) {
    scope.postMessage({ id, error: String(error) } satisfies CropResponse);
  }
};
