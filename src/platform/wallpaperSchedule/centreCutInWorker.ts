import type { CentreCutRequest, CentreCutResponse } from './centreCutWorker';

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (jpeg: Uint8Array) => void; reject: (error: Error) => void }>();

function cutWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./centreCutWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CentreCutResponse>) => {
      const request = pending.get(event.data.id);
      if (!request) return;
      pending.delete(event.data.id);
      if ('error' in event.data)
        request.reject(new Error(`The picture could not be cut: ${event.data.error}`));
      else request.resolve(new Uint8Array(event.data.jpeg));
    };
    worker.onerror = (event) => {
      for (const request of pending.values()) request.reject(new Error(`Cut worker: ${event.message}`));
      pending.clear();
      worker?.terminate();
      worker = null;
    };
  }
  return worker;
}

/**
 * The screen-proportioned centre of a picture as a JPEG whose longer side is at most `maxSide`, cut
 * and encoded off the UI thread. The bytes are no longer usable afterwards.
 */
export function centreCutInWorker(bytes: Uint8Array, aspect: number, maxSide: number): Promise<Uint8Array> {
  const id = nextId++;
  // The bytes are handed over, not copied, when they are a buffer of their own.
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  const buffer = (whole ? bytes.buffer : bytes.slice().buffer) as ArrayBuffer;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    cutWorker().postMessage({ id, bytes: buffer, aspect, maxSide } satisfies CentreCutRequest, [buffer]);
  });
}
