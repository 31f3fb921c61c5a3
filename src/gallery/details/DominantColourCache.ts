import type { ColoursRequest, ColoursResponse } from './dominantColoursWorker';

export interface DominantColourCacheDependencies {
  /** The encoded thumbnail of an asset picture. */
  readonly loadThumbnail: (path: string) => Promise<Uint8Array>;
  /** Counts the colours of encoded picture bytes (off the main thread). */
  readonly count: (bytes: Uint8Array, colours: number) => Promise<readonly string[]>;
}

/**
 * Each picture's dominant colours, counted once from its thumbnail and kept for the rest of the run.
 * A failed count is not kept, so opening the details again tries again.
 */
export class DominantColourCache {
  private readonly known = new Map<string, Promise<readonly string[]>>();

  constructor(private readonly deps: DominantColourCacheDependencies) {}

  of(path: string, count: number): Promise<readonly string[]> {
    const key = `${count}:${path}`;
    let colours = this.known.get(key);
    if (!colours) {
      colours = this.deps.loadThumbnail(path).then((bytes) => this.deps.count(bytes, count));
      colours.catch(() => this.known.delete(key));
      this.known.set(key, colours);
    }
    return colours;
  }
}

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (c: readonly string[]) => void; reject: (e: Error) => void }>();

function coloursWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./dominantColoursWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ColoursResponse>) => {
      const request = pending.get(event.data.id);
      if (!request) return;
      pending.delete(event.data.id);
      if ('error' in event.data) request.reject(new Error(`Colour count failed: ${event.data.error}`));
      else request.resolve(event.data.colours);
    };
    worker.onerror = (event) => {
      for (const request of pending.values()) request.reject(new Error(`Colour worker: ${event.message}`));
      pending.clear();
      worker?.terminate();
      worker = null;
    };
  }
  return worker;
}

/** Counts the dominant colours of encoded picture bytes in a worker of their own. */
export function countColoursInWorker(bytes: Uint8Array, count: number): Promise<readonly string[]> {
  const id = nextId++;
  const copy = bytes.slice().buffer;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    coloursWorker().postMessage({ id, bytes: copy, count } satisfies ColoursRequest, [copy]);
  });
}
