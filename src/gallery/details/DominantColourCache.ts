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
