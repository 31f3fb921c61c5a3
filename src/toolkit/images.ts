/** A picture's size in its own pixels. */
export interface NaturalSize {
  readonly width: number;
  readonly height: number;
}

export interface PictureLoadOptions {
  /** The fetch's priority among the page's others. */
  readonly priority?: 'high' | 'low' | 'auto';
  /** Also decode it (off the UI thread), so drawing it later costs nothing. */
  readonly decode?: boolean;
}

/**
 * Fetches the picture at `url` into the browser's cache (and decodes it, if asked); resolves with its
 * size once it is here, fails if it cannot be fetched or read. Pictures drawn from the same URL later
 * share the copy.
 */
export function loadPicture(
  url: string,
  { priority, decode = false }: PictureLoadOptions = {},
): Promise<NaturalSize> {
  const image = new Image();
  if (priority) image.fetchPriority = priority;
  const size = () => ({ width: image.naturalWidth, height: image.naturalHeight });
  if (decode) {
    image.decoding = 'async';
    image.src = url;
    return image.decode().then(size);
  }
  return new Promise((resolve, reject) => {
    image.onload = () => resolve(size());
    image.onerror = () => reject(new Error(`The picture ${url} could not be loaded`));
    image.src = url;
  });
}
