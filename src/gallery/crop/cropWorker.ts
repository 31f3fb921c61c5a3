/// <reference lib="webworker" />
/**
 * Crops a picture off the UI thread: decodes only the requested region of the source file and
 * encodes it as JPEG at that region's full resolution.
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

scope.onmessage = async (event: MessageEvent<CropRequest>) => {
  const { id, bytes, type, sx, sy, sw, sh, quality } = event.data;
  try {
    const region = await createImageBitmap(new Blob([bytes], { type }), sx, sy, sw, sh);
    const canvas = new OffscreenCanvas(sw, sh);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context in the crop worker');
    context.drawImage(region, 0, 0);
    region.close();
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    const out = await jpeg.arrayBuffer();
    scope.postMessage({ id, bytes: out } satisfies CropResponse, [out]);
  } catch (error) {
    scope.postMessage({ id, error: String(error) } satisfies CropResponse);
  }
};
