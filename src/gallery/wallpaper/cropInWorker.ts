import type { CropResponse, CropWorkerRequest, DisplayResponse } from './cropWorker';
import type { Size } from './displayCopy';

/** A crop rectangle in the source picture's pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The JPEG quality of every crop. */
export const CROP_QUALITY = 0.92;

let worker: Worker | null = null;
let nextId = 1;
type Answer = CropResponse | DisplayResponse;
const pending = new Map<number, { resolve: (answer: Answer) => void; reject: (e: Error) => void }>();
/** The picture the worker holds decoded, by the bytes it came from. */
let loaded: { readonly bytes: Uint8Array; readonly source: number } | null = null;

function cropWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const request = pending.get(event.data.id);
      if (!request) return;
      pending.delete(event.data.id);
      if ('error' in event.data) request.reject(new Error(`Crop failed: ${event.data.error}`));
      else request.resolve(event.data);
    };
    worker.onerror = (event) => {
      for (const request of pending.values()) request.reject(new Error(`Crop worker: ${event.message}`));
      pending.clear();
      // A worker that failed to start or broke holds nothing: the next crop starts a new one.
      worker?.terminate();
      worker = null;
      loaded = null;
    };
  }
  return worker;
}

function post(request: CropWorkerRequest, transfer: Transferable[] = []): void {
  cropWorker().postMessage(request, transfer);
}

function ask(request: CropWorkerRequest & { readonly id: number }): Promise<Answer> {
  return new Promise((resolve, reject) => {
    pending.set(request.id, { resolve, reject });
    post(request);
  });
}

/** The type of picture the bytes hold, from their first bytes. */
function sniffType(bytes: Uint8Array): string {
  return bytes[0] === 0x89 && bytes[1] === 0x50 ? 'image/png' : 'image/jpeg';
}

/**
 * Hands the picture to the worker, which starts the worker if needed and decodes the picture at
 * once, so a later crop of it only cuts and encodes. The crop view calls this as it opens; the same
 * bytes are sent once.
 */
export function loadForCrop(bytes: Uint8Array): void {
  if (loaded?.bytes === bytes) return;
  const source = nextId++;
  // The worker takes a copy: the crop view keeps the original to draw and for another try.
  const copy = bytes.slice().buffer;
  post({ kind: 'load', source, bytes: copy, type: sniffType(bytes) }, [copy]);
  loaded = { bytes, source };
}

/** The worker may let go of the decoded picture of `bytes` (the crops asked of it still finish). */
export function releaseForCrop(bytes: Uint8Array): void {
  if (loaded?.bytes !== bytes) return;
  post({ kind: 'release', source: loaded.source });
  loaded = null;
}

/** JPEG bytes of `rect` of the picture in `bytes`, at the rectangle's full resolution. */
export async function cropInWorker(bytes: Uint8Array, rect: PixelRect): Promise<Uint8Array> {
  loadForCrop(bytes);
  const answer = await ask({
    kind: 'crop',
    id: nextId++,
    source: loaded!.source,
    sx: rect.x,
    sy: rect.y,
    sw: rect.width,
    sh: rect.height,
    quality: CROP_QUALITY,
  });
  if (!('bytes' in answer)) throw new Error('Crop failed: no bytes in the answer');
  return new Uint8Array(answer.bytes);
}

/** The picture's size and a bitmap of it fitted inside `bounds` (device pixels), for drawing. */
export interface DisplayCopy {
  readonly bitmap: ImageBitmap;
  readonly natural: Size;
}

/**
 * A copy of the picture in `bytes` at the size it is drawn, decoded by the worker (which decodes the
 * picture for the crop anyway). `natural` is its size where already known from the bytes.
 */
export async function displayCopyInWorker(
  bytes: Uint8Array,
  bounds: Size,
  natural?: Size,
): Promise<DisplayCopy> {
  loadForCrop(bytes);
  const answer = await ask({ kind: 'display', id: nextId++, source: loaded!.source, bounds, natural });
  if (!('bitmap' in answer)) throw new Error('Display copy failed: no bitmap in the answer');
  return answer;
}
