// Where the build puts the smaller copies of an asset picture, relative to the asset root. The app
// reads them from there and the asset renderer writes them there.

/** The screen the screen-sized copies are made for: a 360 × 740 phone held upright at twice the density. */
export const VARIANT_SCREEN = { width: 720, height: 1480 } as const;

/**
 * The widths of the square copies drawn in grid cells and dashboard tiles. Cells are about 160 to 260
 * logical pixels wide, so these cover 1× to 3× screens with a step of at most 1.5 between them.
 */
export const CELL_WIDTHS = [240, 360, 540, 800] as const;

/**
 * The widths of the copies of wide pictures (link cards), in the picture's own proportions. Wider
 * screens than these cover draw the picture itself.
 */
export const CARD_WIDTHS = [720, 1080] as const;

/** The thumbnail: a small JPEG, whatever the original's type, in the original's proportions. */
export function thumbnailPathOf(path: string): string {
  return `thumbs/${path.replace(/\.(png|jpe?g|webp)$/i, '.jpg')}`;
}

/**
 * A square WebP copy `width` pixels wide, cut from the picture's centre. WebP, whatever the
 * original's type: at the sizes a 3× screen needs it is about half a JPEG of the same look, and a
 * grid's first screen shows a dozen of these.
 */
export function cellVariantPathOf(path: string, width: number): string {
  return `cells/${width}/${path.replace(/\.(png|jpe?g|webp)$/i, '.webp')}`;
}

/** A copy `width` pixels wide in the picture's proportions: a JPEG's is a JPEG, a PNG's or WebP's a WebP. */
export function cardVariantPathOf(path: string, width: number): string {
  return `cards/${width}/${webFormatOf(path)}`;
}

/** The screen-sized copy: a JPEG's is a JPEG, a PNG's or WebP's a WebP (which keeps its alpha). */
export function screenVariantPathOf(path: string): string {
  return `screen/${webFormatOf(path)}`;
}

function webFormatOf(path: string): string {
  return path.replace(/\.png$/i, '.webp').replace(/\.jpe?g$/i, '.jpg');
}
