/**
 * Copies of one picture in several widths, for the browser to choose from by the drawn size and the
 * screen's density (`srcset` and `sizes`), with a way down the list when a copy fails to load.
 */

export interface SizedCopy {
  readonly url: string;
  /** Its width in picture pixels. */
  readonly width: number;
}

/** The copies as a `srcset` value, narrowest first. */
export function srcSetOf(copies: readonly SizedCopy[]): string {
  return [...copies]
    .sort((a, b) => a.width - b.width)
    .map((copy) => `${copy.url} ${copy.width}w`)
    .join(', ');
}

/** The copy a browser takes for `devicePixels` of width: the narrowest that is wide enough, else the widest. */
export function copyFor(copies: readonly SizedCopy[], devicePixels: number): SizedCopy | undefined {
  const byWidth = [...copies].sort((a, b) => a.width - b.width);
  return byWidth.find((copy) => copy.width >= devicePixels) ?? byWidth.at(-1);
}

/**
 * What is left to try after the copy at `failedUrl` failed: the wider copies, narrowest first. When the failed URL is
 * not known (or not one of them), the copy a browser would have taken for `devicePixels` is taken as
 * the failed one.
 */
export function copiesAfterFailure(
  copies: readonly SizedCopy[],
  failedUrl: string | undefined,
  devicePixels: number,
): SizedCopy[] {
  const failed = copies.find((copy) => failedUrl !== undefined && sameUrl(copy.url, failedUrl));
  const width = (failed ?? copyFor(copies, devicePixels))?.width ?? Infinity;
  return copies.filter((copy) => copy.width > width).sort((a, b) => a.width - b.width);
}

// `currentSrc` is absolute and encoded; the copies' URLs may be relative to the page.
function sameUrl(url: string, absolute: string): boolean {
  return url === absolute || URL.parse(url, baseUrl())?.href === absolute;
}

function baseUrl(): string | undefined {
  return typeof document === 'undefined' ? undefined : document.baseURI;
}
