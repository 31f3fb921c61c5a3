/// <reference lib="webworker" />
import { centreCut, type CentreCut } from './centreCut';
import { pictureSize, pictureType } from './pictureSize';

export interface CentreCutRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
  readonly aspect: number;
  readonly maxSide: number;
}

/**
 * The receiver tells the two shapes apart by the presence of `error`, so a success must not carry
 * that key.
 */
export type CentreCutResponse =
  { readonly id: number; readonly jpeg: ArrayBuffer } | { readonly id: number; readonly error: string };

const QUALITY = 0.92;
const scope = self as unknown as DedicatedWorkerGlobalScope;

/**
 * A JPEG decoder scales by eighths while it decodes: asking `ImageDecoder` for the smallest eighth
 * that still covers the cut at its final size keeps a 48 MP picture from being decoded at full size.
 */
async function scaledFrame(
  bytes: ArrayBuffer,
  type: string,
  natural: { width: number; height: number },
  cut: CentreCut,
) {
  // Null sends cutCentre to its createImageBitmap branch.
  if (typeof ImageDecoder === 'undefined' || !(await ImageDecoder.isTypeSupported(type))) return null;
  // For an 8000 x 6000 picture whose 3375-wide cut ends up 1080 wide, 8 * 1080 / 3375 = 2.56
  // rounds up to 3 eighths, so a 3000 x 2250 frame is asked for. Rounding down would leave the cut
  // smaller than its final size.
  const eighths = Math.min(8, Math.ceil((8 * cut.width) / cut.sw));
  const decoder = new ImageDecoder({
    data: bytes,
    type,
    desiredWidth: Math.ceil((natural.width * eighths) / 8),
    desiredHeight: Math.ceil((natural.height * eighths) / 8),
  });
  try {
    return (await decoder.decode()).image;
  } finally {
    // Closing the decoder does not close the frame already taken from it; cutCentre owns that one
    // and closes it after drawing.
    decoder.close();
  }
}

async function cutCentre({ bytes, aspect, maxSide }: CentreCutRequest): Promise<ArrayBuffer> {
  const view = new Uint8Array(bytes);
  const natural = pictureSize(view);
  if (!natural) throw new Error('Not a JPEG or PNG picture');
  const type = pictureType(view);
  const cut = centreCut(natural.width, natural.height, aspect, maxSide);
  const canvas = new OffscreenCanvas(cut.width, cut.height);
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error('No 2D context in the worker');
  context.imageSmoothingQuality = 'high';
  const frame = await scaledFrame(bytes, type, natural, cut);
  try {
    if (frame) {
      // The cut is in full-size pixels but the frame may be smaller, so its coordinates are scaled
      // by the size actually decoded. At 3000 of 8000 pixels fx is 0.375, and sx 2312 becomes 867.
      const fx = frame.displayWidth / natural.width;
      const fy = frame.displayHeight / natural.height;
      context.drawImage(
        frame,
        cut.sx * fx,
        cut.sy * fy,
        cut.sw * fx,
        cut.sh * fy,
        0,
        0,
        cut.width,
        cut.height,
      );
    } else {
      const bitmap = await createImageBitmap(new Blob([bytes], { type }), cut.sx, cut.sy, cut.sw, cut.sh, {
        resizeWidth: cut.width,
        resizeHeight: cut.height,
        resizeQuality: 'high',
      });
      context.drawImage(bitmap, 0, 0);
      bitmap.close();
    }
  } finally {
    frame?.close();
  }
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: QUALITY });
  // A zero size lets go of the pixel buffer without waiting for garbage collection.
  canvas.width = 0;
  canvas.height = 0;
  return jpeg.arrayBuffer();
}

scope.onmessage = (event: MessageEvent<CentreCutRequest>) => {
  const { id } = event.data;
  // Cuts may overlap, so the id travels back with each answer. A failure is posted as text and
  // rejects one request, whereas an uncaught error would make the page side reject all pending
  // ones and drop the worker.
  cutCentre(event.data).then(
    (jpeg) => scope.postMessage({ id, jpeg } satisfies CentreCutResponse, [jpeg]),
    (error: unknown) => scope.postMessage({ id, error: String(error) } satisfies CentreCutResponse),
  );
};
