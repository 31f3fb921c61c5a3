// Where the build puts the smaller copies of an asset picture, relative to the asset root. The app
// reads them from there and the asset renderer writes them there.

/** The screen the screen-sized copies are made for: a 360 × 740 phone held upright at twice the density. */
export const VARIANT_SCREEN = { width: 720, height: 1480 } as const;

/** The thumbnail: a small JPEG, whatever the original's type. */
export function thumbnailPathOf(path: string): string {
  return `thumbs/${path.replace(/\.(png|jpe?g)$/i, '.jpg')}`;
}

/** The screen-sized copy: a JPEG's is a JPEG, a PNG's a WebP (which keeps its alpha). */
export function screenVariantPathOf(path: string): string {
  return `screen/${path.replace(/\.png$/i, '.webp').replace(/\.jpe?g$/i, '.jpg')}`;
}
