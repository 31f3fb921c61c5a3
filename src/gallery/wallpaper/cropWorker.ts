/// <reference lib="webworker" />
/**
 * Crops pictures off the UI thread. A picture is loaded once (decoded and kept as a bitmap) as soon
 * as the crop view shows it; a crop then only cuts the requested region out of that bitmap and
 * encodes it as JPEG at the region's full resolution.
 */
export type CropWorkerRequest =
  /** Decode `bytes` and keep the picture as `source` (the previous one is let go). */
  | { readonly kind: 'load'; readonly source: number; readonly bytes: ArrayBuffer; readonly type: string }
  /** JPEG of a region of a loaded picture; answered with a `CropResponse` of the same id. */
  | {
      readonly kind: 'crop';
      readonly id: number;
      readonly source: number;
      readonly sx: number;
      readonly sy: number;
      readonly sw: number;
      readonly sh: number;
      readonly quality: number;
    }
  /** The picture is no longer needed: free it once the crops already asked of it are done. */
  | { readonly kind: 'release'; readonly source: number };

export type CropResponse =
  { readonly id: number; readonly bytes: ArrayBuffer } | { readonly id: number; readonly error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** The upright-oriented frame the platform's `ImageDecoder` gives, when it has one. */
interface OrientedFrame extends VideoFrame {
  readonly rotation?: number;
  readonly flip?: boolean;
}

/**
 * Decodes the whole picture into a bitmap. `ImageDecoder` is the faster decoder where it exists; its
 * frame (often YUV) is turned into an RGB bitmap here, so a crop copies pixels without converting
 * them. A frame that EXIF data turns is left to `createImageBitmap`, which turns it as the crop view
 * shows it.
 */
async function decode(bytes: ArrayBuffer, type: string): Promise<ImageBitmap> {
  if (typeof ImageDecoder !== 'undefined' && (await ImageDecoder.isTypeSupported(type))) {
    const decoder = new ImageDecoder({ data: bytes, type });
    try {
      const image: OrientedFrame = (await decoder.decode()).image;
      try {
        if ((image.rotation ?? 0) === 0 && !image.flip) return await createImageBitmap(image);
      } finally {
        image.close();
      }
    } catch {
      // createImageBitmap below reports what is wrong with the file.
    } finally {
      decoder.close();
    }
  }
  return createImageBitmap(new Blob([bytes], { type }));
}

/** A loaded picture and the crops still drawing from it. */
interface Source {
  readonly bitmap: Promise<ImageBitmap>;
  users: number;
  released: boolean;
}

const sources = new Map<number, Source>();

function free(id: number, source: Source): void {
  if (!source.released || source.users > 0) return;
  if (sources.get(id) === source) sources.delete(id);
  source.bitmap.then(
    (bitmap) => bitmap.close(),
    () => undefined,
  );
}

function release(id: number): void {
  const source = sources.get(id);
  if (!source) return;
  source.released = true;
  free(id, source);
}

async function crop(request: Extract<CropWorkerRequest, { kind: 'crop' }>): Promise<ArrayBuffer> {
  const source = sources.get(request.source);
  if (!source) throw new Error(`No picture ${request.source} to crop`);
  source.users++;
  try {
    const bitmap = await source.bitmap;
    const { sx, sy, sw, sh, quality } = request;
    const canvas = new OffscreenCanvas(sw, sh);
    const context = canvas.getContext('2d', { alpha: false });
    if (!context) throw new Error('No 2D context in the crop worker');
    context.drawImage(bitmap, sx, sy, sw, sh, 0, 0, sw, sh);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return await jpeg.arrayBuffer();
  } finally {
    source.users--;
    free(request.source, source);
  }
}

scope.onmessage = (event: MessageEvent<CropWorkerRequest>) => {
  const request = event.data;
  switch (request.kind) {
    case 'load': {
      for (const id of [...sources.keys()]) release(id);
      const bitmap = decode(request.bytes, request.type);
      bitmap.catch(() => undefined); // reported to the crops that wait for it
      sources.set(request.source, { bitmap, users: 0, released: false });
      return;
    }
    case 'release':
      release(request.source);
      return;
    case 'crop':
      crop(request).then(
        (bytes) => scope.postMessage({ id: request.id, bytes } satisfies CropResponse, [bytes]),
        (error: unknown) =>
          scope.postMessage({ id: request.id, error: String(error) } satisfies CropResponse),
      );
  }
};
