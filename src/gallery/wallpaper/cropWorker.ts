/// <reference lib="webworker" />
import { decodePicture, type DecodedPicture } from './decodedPicture';
import { decodeDisplayCopy, type Size } from './displayCopy';
import type { Answered, Asked } from '../../toolkit/workers';

/**
 * Crops pictures off the UI thread. A picture is loaded once (decoded and kept) as soon as the crop
 * view shows it; a crop then only cuts the requested region out of it and encodes it as JPEG at the
 * region's full resolution.
 */
export type CropQuestion =
  /** JPEG of a region of a loaded picture. */
  | {
      readonly kind: 'crop';
      readonly source: number;
      readonly sx: number;
      readonly sy: number;
      readonly sw: number;
      readonly sh: number;
      readonly quality: number;
    }
  /**
   * A copy of a loaded picture fitted inside `bounds` (device pixels), for the crop view to draw.
   * `natural` is the picture's size where the asker read it from the bytes; otherwise the worker
   * takes it from its decoded picture.
   */
  | {
      readonly kind: 'display';
      readonly source: number;
      readonly bounds: Size;
      readonly natural?: Size;
    };

/** Messages without an answer. */
export type CropNotice =
  /** Decode `bytes` and keep the picture as `source` (the previous one is let go). */
  | { readonly kind: 'load'; readonly source: number; readonly bytes: ArrayBuffer; readonly type: string }
  /** The picture is no longer needed: free it once the crops already asked of it are done. */
  | { readonly kind: 'release'; readonly source: number };

export type CropWorkerRequest = CropNotice | Asked<CropQuestion>;

export type CropAnswer =
  { readonly bytes: ArrayBuffer } | { readonly bitmap: ImageBitmap; readonly natural: Size };
export type CropResponse = Answered<{ readonly bytes: ArrayBuffer }>;
export type DisplayResponse = Answered<{ readonly bitmap: ImageBitmap; readonly natural: Size }>;

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** A loaded picture and the crops still drawing from it. */
interface Source {
  readonly bytes: ArrayBuffer;
  readonly type: string;
  readonly picture: Promise<DecodedPicture>;
  users: number;
  released: boolean;
}

const sources = new Map<number, Source>();

function free(id: number, source: Source): void {
  if (!source.released || source.users > 0) return;
  if (sources.get(id) === source) sources.delete(id);
  source.picture.then(
    (picture) => picture.close(),
    () => undefined,
  );
}

function release(id: number): void {
  const source = sources.get(id);
  if (!source) return;
  source.released = true;
  free(id, source);
}

/** Runs `work` on a loaded picture, which is kept until the work is done. */
async function using<T>(id: number, work: (source: Source) => Promise<T>): Promise<T> {
  const source = sources.get(id);
  if (!source) throw new Error(`No picture ${id} to crop`);
  source.users++;
  try {
    return await work(source);
  } finally {
    source.users--;
    free(id, source);
  }
}

async function display(request: Extract<CropWorkerRequest, { kind: 'display' }>) {
  return using(request.source, async (source) => {
    // A size read from the bytes lets the copy be decoded alongside the full picture, not after it.
    const natural = request.natural ?? (await source.picture);
    const size = { width: natural.width, height: natural.height };
    const bitmap = await decodeDisplayCopy(source.bytes, source.type, size, request.bounds);
    return { bitmap, natural: size };
  });
}

async function crop(request: Extract<CropWorkerRequest, { kind: 'crop' }>): Promise<ArrayBuffer> {
  return using(request.source, async (source) => {
    const picture = await source.picture;
    const { sw, sh, quality } = request;
    const canvas = new OffscreenCanvas(sw, sh);
    try {
      const context = canvas.getContext('2d', { alpha: false });
      if (!context) throw new Error('No 2D context in the crop worker');
      await picture.drawRegion(context, request);
      const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
      return await jpeg.arrayBuffer();
    } finally {
      // The region's pixels go now, not whenever the collector finds the canvas: at full size they
      // are as large as the picture's own share of the worker's memory.
      canvas.width = 0;
      canvas.height = 0;
    }
  });
}

scope.onmessage = (event: MessageEvent<CropWorkerRequest>) => {
  const request = event.data;
  switch (request.kind) {
    case 'load': {
      for (const id of [...sources.keys()]) release(id);
      const picture = decodePicture(request.bytes, request.type);
      picture.catch(() => undefined); // reported to the crops that wait for it
      sources.set(request.source, {
        bytes: request.bytes,
        type: request.type,
        picture,
        users: 0,
        released: false,
      });
      return;
    }
    case 'release':
      release(request.source);
      return;
    case 'display':
      display(request).then(
        ({ bitmap, natural }) =>
          scope.postMessage({ id: request.id, bitmap, natural } satisfies DisplayResponse, [bitmap]),
        (error: unknown) =>
          scope.postMessage({ id: request.id, error: String(error) } satisfies DisplayResponse),
      );
      return;
    case 'crop':
      crop(request).then(
        (bytes) => scope.postMessage({ id: request.id, bytes } satisfies CropResponse, [bytes]),
        (error: unknown) =>
          scope.postMessage({ id: request.id, error: String(error) } satisfies CropResponse),
      );
  }
};
