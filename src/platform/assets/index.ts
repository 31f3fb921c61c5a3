/**
 * The app's asset bundle. Assets ship beside the web code (in the native shells too), so one
 * implementation serves every platform. Grid cells and tiles draw a small thumbnail rendered at build
 * time; the full file is read only where the picture itself is needed.
 */
import type { SizedCopy } from '../../toolkit/responsiveImage';
import {
  CARD_WIDTHS,
  CELL_WIDTHS,
  cardVariantPathOf,
  cellVariantPathOf,
  screenVariantPathOf,
  thumbnailPathOf,
  VARIANT_SCREEN,
} from './variantPaths';

const base = import.meta.env.BASE_URL ?? './';

export function assetUrl(path: string): string {
  return base + path;
}

/** A thumbnail of an asset picture, about 360 px on its longer side, in the picture's proportions. */
export function thumbnailUrl(path: string): string {
  return base + thumbnailPathOf(path);
}

/**
 * An asset picture drawn at several sizes: the smaller copies the build made of it, and the picture
 * itself for when none of them can be loaded.
 */
export interface PictureCopies {
  readonly copies: readonly SizedCopy[];
  readonly original: string;
}

/** An asset picture drawn in a square cell (a grid cell, a dashboard tile): square copies. */
export function cellPictureCopies(path: string): PictureCopies {
  return {
    copies: CELL_WIDTHS.map((width) => ({ url: base + cellVariantPathOf(path, width), width })),
    original: assetUrl(path),
  };
}

/** A wide asset picture (a link card): copies in its own proportions. */
export function cardPictureCopies(path: string): PictureCopies {
  return {
    copies: CARD_WIDTHS.map((width) => ({ url: base + cardVariantPathOf(path, width), width })),
    original: assetUrl(path),
  };
}

/**
 * The screen-sized variant of an asset picture drawn across the screen: the build renders one for the
 * link cards' pictures (VARIANT_SCREEN's width wide) and the screens' background pictures (covering
 * VARIANT_SCREEN). A JPEG's variant is a JPEG (the quickest to decode); a PNG's is a WebP, which
 * keeps its alpha at a fraction of the size.
 */
export function screenSizedUrl(path: string): string {
  return base + screenVariantPathOf(path);
}

/**
 * Where to draw a picture that spans the screen from: its screen-sized variant where that is sharp
 * enough here, else (and with `fullOnly`, once the variant has failed) the picture itself.
 */
export function screenPictureUrl(path: string, fullOnly = false): string {
  return !fullOnly && screenVariantsSuffice() ? screenSizedUrl(path) : assetUrl(path);
}

/** Whether the screen-sized variants are sharp enough on this screen (not a tablet, not turned). */
function screenVariantsSuffice(): boolean {
  if (typeof window === 'undefined') return false;
  const density = window.devicePixelRatio || 1;
  return (
    window.innerWidth * density <= VARIANT_SCREEN.width * 1.25 &&
    window.innerHeight * density <= VARIANT_SCREEN.height * 1.25
  );
}

export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
}

/** All bytes of an asset. */
export async function loadAssetBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new AssetNotFoundError(`Unable to load asset: "${path}" (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** All bytes of an asset picture's thumbnail (about 360 px on its longer side). */
export async function loadThumbnailBytes(path: string): Promise<Uint8Array> {
  return loadAssetBytes(thumbnailPathOf(path));
}

/** Reads the bundled files' bytes: what the platform record hands to the code above it. */
export interface AssetLoader {
  loadAssetBytes(path: string): Promise<Uint8Array>;
  loadThumbnailBytes(path: string): Promise<Uint8Array>;
}

export const bundledAssets: AssetLoader = { loadAssetBytes, loadThumbnailBytes };
