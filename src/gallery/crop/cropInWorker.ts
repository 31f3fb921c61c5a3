import type { CropRequest, CropResponse } from './cropWorker';

/** A crop rectangle in the source picture's pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }>();

function cropWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CropResponse>) => {
      const request = pending.get(event.data.id);
      if (!request) return;
      pending.delete(event.data.id);
      if ('error' in event.data) request.reject(new Error(`Crop failed: ${event.data.error}`));
      else request.resolve(new Uint8Array(event.data.bytes));
    };
    worker.onerror = (event) => {
      for (const request of pending.values()) request.reject(new Error(`Crop worker: ${event.message}`));
      pending.clear();
    };
  }
  return worker;
}

/**
 * Starts the worker ahead of the first crop (the crop view calls this as it opens), so the crop does
 * not also wait for the worker's script to load and start.
 */
export function warmCropWorker(): void {
  cropWorker();
}

/** JPEG bytes of `rect` of the picture in `bytes`, at the rectangle's full resolution. */
export function cropInWorker(bytes: Uint8Array, rect: PixelRect, type = 'image/jpeg'): Promise<Uint8Array> {
  const id = nextId++;
  // The worker takes a copy: the crop view keeps the original for another try.
  const copy = bytes.slice().buffer;
  const request: CropRequest = {
    id,
    bytes: copy,
    type,
    sx: rect.x,
    sy: rect.y,
    sw: rect.width,
    sh: rect.height,
    quality: 0.92,
  };
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    cropWorker().postMessage(request, [copy]);
  });
}
